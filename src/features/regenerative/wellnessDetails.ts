/*
 * Maps a stored wellness request to two plain card models, one for the request and one for the
 * contact details. It draws nothing itself: DetailsPage renders the cards through InfoCard, which
 * uses `badge` and `mono` to pick how a value looks.
 */
import { wellnessStatusLabel, type RegenerativeRequest } from '../model/regenerativeRequests';
import type { InfoCardModel } from '../requests/InfoCard';
import { formatSubmittedDate } from '../requests/requestDates';
import { orNotSpecified } from '../requests/requestDisplay';

/** The cards of a wellness request's page; every missing value has its fallback text. */
export function wellnessDetailsCards(request: RegenerativeRequest): InfoCardModel[] {
  // Each `testID` is also the card's React key and each `label` its row's key, so they must stay
  // unique within the page and the card. Any contact method other than "phone" reads "Email", as
  // in requestRow.
  return [
    {
      title: 'Wellness Request',
      testID: 'wellness-details-request',
      rows: [
        { label: 'Reference', value: request.request_id || 'N/A', mono: true },
        { label: 'Category', value: orNotSpecified(request.category_label) },
        { label: 'Current Status', value: wellnessStatusLabel(request.status), badge: true },
        { label: 'Submitted', value: formatSubmittedDate(request.requested_date) },
      ],
    },
    {
      title: 'Contact',
      testID: 'wellness-details-contact',
      rows: [
        { label: 'Full Name', value: orNotSpecified(request.full_name) },
        { label: 'Phone', value: orNotSpecified(request.phone) },
        { label: 'Email', value: orNotSpecified(request.email) },
        { label: 'City / State', value: orNotSpecified(request.city_state) },
        { label: 'Preferred Contact Method', value: request.preferred_contact_method === 'phone' ? 'Phone' : 'Email' },
      ],
    },
  ];
}
