import type { WizardAnswers } from './wizardAnswers';

const DEFAULT_TIME_ZONE = 'America/New_York';

/** A fresh wizard: nothing answered, the zone from the user record when it has one. */
export function initialAnswers(userTimeZone: string = ''): WizardAnswers {
  return {
    request_purpose: '',
    health_category_id: '',
    subcategory_id: '',
    body_area: '',
    body_side: '',
    service_interest: '',
    service_location_preference: '',
    travel_distance: '',
    consultation_type: '',
    consultation_method: '',
    preferred_consultation_date: '',
    preferred_time_window: '',
    preferred_consultation_time: '',
    patient_time_zone: userTimeZone || DEFAULT_TIME_ZONE,
    scheduling_flexibility: '',
    payment_preference: '',
    comments: '',
  };
}
