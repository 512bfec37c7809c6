/*
 * Holds the heading text shown for each wizard step.
 */
import type { StepKind } from './wizardSteps';

/**
 * The Record over StepKind makes a new step without a heading a compile error.
 */
export const STEP_HEADINGS: Readonly<Record<StepKind, string>> = {
  purpose: 'REQUEST PURPOSE',
  category: 'HEALTH CATEGORY',
  subcategory: 'SUBCATEGORY',
  bodyArea: 'BODY AREA',
  side: 'SIDE',
  serviceInterest: 'SERVICE INTEREST',
  location: 'SERVICE LOCATION',
  consultationType: 'CONSULTATION TYPE',
  consultationMethod: 'CONSULTATION METHOD',
  dateTime: 'DATE & TIME',
  payment: 'PAYMENT',
  review: 'REVIEW',
};
