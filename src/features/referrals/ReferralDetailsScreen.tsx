import React, { useMemo } from 'react';

import { useReferral } from '../model/referralRequests';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { DetailsPage } from '../requests/DetailsPage';
import { referralDetailsCards } from './referralDetails';

// Only the user's own referrals open, whatever id an address carries.
export function ReferralDetailsScreen({ route }: StackScreenProps<'ReferralDetails'>) {
  const { record, loading } = useReferral(routeParam(route.params, 'referralId'));
  const cards = useMemo(() => (record ? referralDetailsCards(record) : null), [record]);
  return (
    <DetailsPage
      id="referral-details"
      title="Referral Details"
      cards={cards}
      loading={loading}
      notFound="Referral not found."
    />
  );
}
