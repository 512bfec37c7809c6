import { deviceTimeZone, preferredTimeZone } from '../../catalogue';

/** Everything the patient has answered so far; '' is "not answered". */
export type WizardAnswers = {
  request_purpose: string;
  health_category_id: string;
  subcategory_id: string;
  body_area: string;
  body_side: string;
  service_interest: string;
  service_location_preference: string;
  travel_distance: string;
  consultation_type: string;
  consultation_method: string;
  preferred_consultation_date: string;
  preferred_time_window: string;
  preferred_consultation_time: string;
  patient_time_zone: string;
  scheduling_flexibility: string;
  payment_preference: string;
  comments: string;
};

export type AnswerField = keyof WizardAnswers;

const DEFAULT_TIME_ZONE = 'America/New_York';

/**
 * A fresh wizard: nothing answered; the zone from the user record when it has one, else the
 * device's when the list has it, else Eastern Time.
 */
export function initialAnswers(
  userTimeZone: string = '',
  deviceZone: string | undefined = deviceTimeZone(),
): WizardAnswers {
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
    patient_time_zone: userTimeZone || preferredTimeZone(deviceZone, DEFAULT_TIME_ZONE),
    scheduling_flexibility: '',
    payment_preference: '',
    comments: '',
  };
}

// What a choice clears: the answers whose options depend on it. Choosing the same entry
// again clears them too. Nothing else is ever cleared (a travel distance, a payment choice
// and a chosen time survive changes of location, consultation type and time window).
const CLEARS: Partial<Record<AnswerField, readonly AnswerField[]>> = {
  health_category_id: ['subcategory_id', 'body_area', 'body_side', 'service_interest'],
  subcategory_id: ['body_area', 'body_side', 'service_interest'],
  body_area: ['body_side'],
};

export function chooseAnswer(answers: WizardAnswers, field: AnswerField, value: string): WizardAnswers {
  const next = { ...answers, [field]: value };
  for (const cleared of CLEARS[field] ?? []) next[cleared] = '';
  return next;
}

export type WizardState = { step: number; answers: WizardAnswers; timeZoneSheetOpen: boolean };

export type WizardAction =
  | { type: 'choose'; field: AnswerField; value: string }
  | { type: 'goTo'; step: number }
  | { type: 'openTimeZones' }
  | { type: 'closeTimeZones' }
  | { type: 'chooseTimeZone'; zoneId: string };

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'choose':
      return { ...state, answers: chooseAnswer(state.answers, action.field, action.value) };
    case 'goTo':
      return { ...state, step: Math.max(1, action.step) };
    case 'openTimeZones':
      return { ...state, timeZoneSheetOpen: true };
    case 'closeTimeZones':
      return { ...state, timeZoneSheetOpen: false };
    case 'chooseTimeZone':
      return {
        ...state,
        timeZoneSheetOpen: false,
        answers: chooseAnswer(state.answers, 'patient_time_zone', action.zoneId),
      };
  }
}

export type Choose = (field: AnswerField, value: string) => void;

export type StepProps = { answers: WizardAnswers; choose: Choose };
