/*
 * Turns a stored referral into the models of the cards on its page, with no drawing of its own.
 * Referral and Status come first, and Details is added last when there is text for it.
 */
import { referralParts, referralRow, referralStatusLabel, type ReferralRequest } from '../model/referralRequests';
import type { InfoCardModel } from '../requests/InfoCard';
import { formatSubmittedDate } from '../requests/requestDates';
import { orNotSpecified } from '../requests/requestDisplay';
import { capitalizeWords } from '../ui/text';

/** The cards of a referral's page; every missing value has its fallback text. */
export function referralDetailsCards(referral: ReferralRequest): InfoCardModel[] {
  // The facility can come back empty, hence its fallback below.
  const { service, facility } = referralParts(referral);
  // On the network: who sent one received, or the person one sent is addressed to.
  const { party } = referralRow(referral, 0);
  // The party row is spread in from a list of one or none, so a referral without a party has no
  // such row at all instead of one with a fallback. An empty priority counts as normal too,
  // because || also replaces an empty string.
  const cards: InfoCardModel[] = [
    {
      title: 'Referral',
      testID: 'referral-details-referral',
      rows: [
        { label: 'Service Needed', value: service },
        { label: 'Recipient Facility', value: orNotSpecified(facility) },
        ...(party ? [{ label: party.label === 'From' ? 'Sent by' : 'Addressed to', value: party.name }] : []),
        { label: 'Request Type', value: orNotSpecified(referral.request_type) },
        { label: 'Patient Reference ID', value: orNotSpecified(referral.patient_reference_id), mono: true },
      ],
    },
    {
      title: 'Status',
      testID: 'referral-details-status',
      rows: [
        { label: 'Current Status', value: referralStatusLabel(referral.status), badge: true },
        { label: 'Priority', value: capitalizeWords(referral.priority || 'normal') },
        { label: 'Sent', value: formatSubmittedDate(referral.requested_date) },
      ],
    },
  ];
  // Longer text goes into the card's text, with no label rows.
  if (referral.request_details !== '') {
    cards.push({ title: 'Details', testID: 'referral-details-text', rows: [], text: referral.request_details });
  }
  return cards;
}
