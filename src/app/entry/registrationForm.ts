/**
 * Holds the typed texts of both registration steps in one form, with the values it starts from.
 */
export type RegistrationForm = {
  firstName: string;
  middleName: string;
  lastName: string;
  dateOfBirth: string;
  email: string;
  mobilePhone: string;
  password: string;
  confirmPassword: string;
  country: string;
  state: string;
  city: string;
  zipCode: string;
  preferredLanguage: string;
  preferredCommunicationMethod: string;
};

/**
 * Country starts filled, so step 2 reports it just when it was cleared; state, city and ZIP code
 * must be typed.
 */
export const initialRegistrationForm: RegistrationForm = {
  firstName: '',
  middleName: '',
  lastName: '',
  dateOfBirth: '',
  email: '',
  mobilePhone: '',
  password: '',
  confirmPassword: '',
  country: 'United States',
  state: '',
  city: '',
  zipCode: '',
  preferredLanguage: 'English',
  preferredCommunicationMethod: 'In-App',
};
