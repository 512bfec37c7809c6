/*
 * Turns the wizard's answers into the flat record that is submitted. Ids are stored next to the
 * labels looked up from the catalogue, and answers that no longer apply, such as a travel distance
 * without a clinic visit, are replaced on the way. The function changes none of its inputs; ids
 * and clock come in as arguments, so a caller can fix both.
 */
import { bodyAreaLabel, categoryLabel, PAID_CONSULTATION, subcategoryLabel, FREE_CONSULTATION } from '../../catalogue';
import type { CurrentUser } from '../../model/currentUser';
import type { NewPatientRequest } from '../../model/patientRequests';
import type { WizardAnswers } from './wizardState';

export type References = { requestId: string; caseId: string };

/**
 * The "patient_requests" record for the answers (the store adds its id). `now` is read once
 * per timestamp, as three separate clock reads.
 */
export function buildRequestRecord(
  answers: WizardAnswers,
  user: CurrentUser | null,
  references: References,
  now: () => Date = () => new Date(),
): NewPatientRequest {
  // Decides the fee only: the catalogue's fee for the paid type, 0 for anything else, including no
  // answer.
  const paid = answers.consultation_type === PAID_CONSULTATION.value;
  // The travel distance survives a change of location in the wizard, so this check keeps a
  // leftover distance out of the record and stores null instead.
  const clinic = answers.service_location_preference === 'CLINIC_VISIT';
  // No user: an empty patient id; a user record without one: no field at all.
  const patient = !user ? { patient_id: '' } : user.patientId !== '' ? { patient_id: user.patientId } : {};
  // A label lookup that finds nothing becomes '', so the label fields are present even for
  // unanswered questions. A missing user, or one with an empty id, is stored as 'local-user'.
  return {
    ...patient,
    user_id: user && user.id !== '' ? user.id : 'local-user',
    request_id: references.requestId,
    case_id: references.caseId,
    request_type: 'Patient Request',
    request_purpose: answers.request_purpose,
    health_category: categoryLabel(answers.health_category_id) ?? '',
    health_category_id: answers.health_category_id,
    subcategory: subcategoryLabel(answers.health_category_id, answers.subcategory_id) ?? '',
    subcategory_id: answers.subcategory_id,
    body_area: answers.body_area,
    body_area_label: bodyAreaLabel(answers.subcategory_id, answers.body_area) ?? '',
    body_side: answers.body_side,
    service_interest: answers.service_interest,
    service_location_preference: answers.service_location_preference,
    clinic_radius: clinic ? answers.travel_distance : null,
    consultation_type: answers.consultation_type,
    consultation_fee: paid ? PAID_CONSULTATION.fee : 0,
    consultation_method: answers.consultation_method,
    preferred_consultation_date: answers.preferred_consultation_date,
    preferred_consultation_time: answers.preferred_consultation_time,
    preferred_time_window: answers.preferred_time_window,
    patient_time_zone: answers.patient_time_zone,
    scheduling_flexibility: answers.scheduling_flexibility,
    payment_preference: paymentPreferenceFor(answers),
    request_details: answers.comments.trim(),
    status: 'submitted',
    priority: 'normal',
    submitted_at: now().toISOString(),
    created_at: now().toISOString(),
    updated_at: now().toISOString(),
  };
}

/** What the record stores: a free consultation needs no payment, whatever was chosen before. */
export function paymentPreferenceFor(answers: Pick<WizardAnswers, 'consultation_type' | 'payment_preference'>): string {
  // Tested before the stored choice, so 'SELF_PAY' picked earlier still gives 'NOT_REQUIRED' once
  // the consultation is free.
  if (answers.consultation_type === FREE_CONSULTATION) return 'NOT_REQUIRED';
  // Any other type keeps the patient's choice; an empty choice becomes 'SELF_PAY'.
  return answers.payment_preference || 'SELF_PAY';
}
