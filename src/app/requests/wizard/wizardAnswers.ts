/** Everything the patient has answered so far; '' is "not answered". */
export type WizardAnswers = {
  request_purpose: string;
  health_category_id: string;
  subcategory_id: string;
  body_area: string;
  body_side: string;
  service_interest: string;
  service_location_preference: string;
  /**
   * Required only when service_location_preference is 'CLINIC_VISIT'.
   */
  travel_distance: string;
  consultation_type: string;
  consultation_method: string;
  preferred_consultation_date: string;
  preferred_time_window: string;
  preferred_consultation_time: string;
  patient_time_zone: string;
  scheduling_flexibility: string;
  /**
   * Required only when consultation_type is the paid consultation.
   */
  payment_preference: string;
  comments: string;
};

/**
 * Taken from the keys above, so renaming an answer turns stale field names elsewhere into compile
 * errors.
 */
export type AnswerField = keyof WizardAnswers;
