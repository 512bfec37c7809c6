import React, { useMemo } from 'react';

import { referralRow, useReferral } from '../model/referralRequests';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { DetailsPage } from '../requests/DetailsPage';
import { ReferralAnswers } from './ReferralCard';
import { referralDetailsCards } from './referralDetails';

// Only a referral the user sent (or, on the care network, received) opens, whatever id an
// address carries; one received can be answered here.
export function ReferralDetailsScreen({ route }: StackScreenProps<'ReferralDetails'>) {
  const { record, loading } = useReferral(routeParam(route.params, 'referralId'));
  const cards = useMemo(() => (record ? referralDetailsCards(record) : null), [record]);
  const row = useMemo(() => (record ? referralRow(record, 0) : null), [record]);
  return (
    <DetailsPage
      id="referral-details"
      title="Referral Details"
      cards={cards}
      loading={loading}
      notFound="Referral not found."
    >
      {row && row.answers.length > 0 ? <ReferralAnswers row={row} testID="referral-details-answer" /> : null}
    </DetailsPage>
  );
}
