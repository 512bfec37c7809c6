/*
 * Looks up one wellness request by the id in the route, turns it into cards and leaves the choice
 * between blank, not-found and filled page to DetailsPage.
 */
import React, { useMemo } from 'react';

import { useRegenerativeRequest } from '../model/regenerativeRequests';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { DetailsPage } from '../requests/DetailsPage';
import { wellnessDetailsCards } from './wellnessDetails';

// Only the filer's own requests open, whatever id an address carries.
export function WellnessRequestDetailsScreen({ route }: StackScreenProps<'WellnessRequestDetails'>) {
  const { record, loading } = useRegenerativeRequest(routeParam(route.params, 'requestId'));
  // Without a record this must be null: an empty array is truthy, so DetailsPage would draw a page
  // with no cards.
  const cards = useMemo(() => (record ? wellnessDetailsCards(record) : null), [record]);
  return (
    <DetailsPage
      id="wellness-details"
      title="Wellness Request"
      cards={cards}
      loading={loading}
      notFound="Request not found."
    />
  );
}
