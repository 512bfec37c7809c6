/*
 * Maps the current step kind to what is drawn for it. Single-question steps are built by `ask`,
 * which turns a question description into a function that renders `ChoiceList`; the others render
 * their own component. `WizardStepBody` looks up the entry and passes on the props, so answers
 * flow down and picks go back through `choose`. The table is typed by `StepKind`, so a new kind
 * does not compile until it has an entry here.
 */
import React, { type ReactElement } from 'react';

import {
  bodyAreasOf,
  bodySides,
  consultationMethods,
  consultationTypes,
  healthCategories,
  requestPurposes,
  serviceInterestsOf,
  subcategoriesOf,
} from '../../catalogue';
import type { AttachmentDraft } from '../../model/attachments';
import type { CurrentUser } from '../../model/currentUser';
import { AttachmentsStep } from './AttachmentsStep';
import { ChoiceList, type Choice, type ChoiceQuestion } from './ChoiceList';
import { DateTimeStep } from './DateTimeStep';
import { LocationStep } from './LocationStep';
import { PaymentStep } from './PaymentStep';
import { ReviewStep } from './ReviewStep';
import type { StepProps, WizardAnswers } from './wizardState';
import type { StepKind } from './wizardSteps';

/**
 * The union of what the steps need; each entry takes what it uses.
 */
type BodyProps = StepProps & { user: CurrentUser | null; onOpenTimeZones: () => void; files: AttachmentDraft };

/**
 * Options are a function of the answers because some lists depend on an earlier choice, while the
 * table itself is built once, when the module loads.
 */
type Question = Omit<ChoiceQuestion, 'options'> & { options: (answers: WizardAnswers) => readonly Choice[] };

/**
 * Returns a plain function, not a component, and `WizardStepBody` calls it during its own render.
 * A hook used directly in it would run for some kinds and not others, breaking React's fixed hook
 * order; hooks belong in the components it renders.
 */
const ask = (question: Question) =>
  function renderQuestion({ answers, choose }: BodyProps) {
    return (
      <ChoiceList question={{ ...question, options: question.options(answers) }} answers={answers} choose={choose} />
    );
  };

// What each step draws. Most steps ask one question of the catalogue; the others have their own pages.
const STEP_BODIES: Readonly<Record<StepKind, (props: BodyProps) => ReactElement>> = {
  purpose: ask({
    label: 'What are you looking for? *',
    field: 'request_purpose',
    options: () => requestPurposes,
    stores: 'label',
    look: 'cards',
    testIDPrefix: 'request-purpose-',
  }),
  category: ask({
    label: 'Select Health / Service Category *',
    field: 'health_category_id',
    options: () => healthCategories,
    stores: 'id',
    look: 'cards',
    testIDPrefix: 'request-category-',
  }),
  subcategory: ask({
    label: 'Select Subcategory *',
    field: 'subcategory_id',
    // Read from the current category on each render. Choosing a category clears the subcategory in
    // `chooseAnswer`, so an id from the previous list does not linger.
    options: (answers) => subcategoriesOf(answers.health_category_id),
    stores: 'id',
    look: 'cards',
    testIDPrefix: 'request-subcategory-',
    emptyText: 'No subcategories available for this category.',
  }),
  bodyArea: ask({
    label: 'Select Body Area *',
    field: 'body_area',
    // Depends on the subcategory, as the service interests do; choosing a subcategory clears both
    // answers.
    options: (answers) => bodyAreasOf(answers.subcategory_id),
    stores: 'id',
    look: 'chips',
    testIDPrefix: 'request-bodyarea-',
  }),
  side: ask({
    label: 'Which side? *',
    field: 'body_side',
    options: () => bodySides,
    stores: 'id',
    look: 'chips',
    testIDPrefix: 'request-side-',
  }),
  serviceInterest: ask({
    label: 'Service Interest *',
    field: 'service_interest',
    options: (answers) => serviceInterestsOf(answers.subcategory_id),
    stores: 'id',
    look: 'cards',
    testIDPrefix: 'request-interest-',
  }),
  location: (props) => <LocationStep {...props} />,
  consultationType: ask({
    label: 'How would you like to begin? *',
    field: 'consultation_type',
    // Stores 'value', which is what `PaymentStep` and `buildRequestRecord` compare with
    // `PAID_CONSULTATION.value`. Storing the id or label instead could break those checks.
    options: () => consultationTypes,
    stores: 'value',
    look: 'cards',
    testIDPrefix: 'request-consultation-',
  }),
  consultationMethod: ask({
    label: 'How would you like to consult? *',
    field: 'consultation_method',
    options: () => consultationMethods,
    stores: 'value',
    look: 'cards',
    testIDPrefix: 'request-method-',
  }),
  dateTime: (props) => <DateTimeStep {...props} />,
  payment: (props) => <PaymentStep {...props} />,
  attachments: ({ files }) => <AttachmentsStep files={files} />,
  review: (props) => <ReviewStep {...props} />,
};

// Only the current step's controls are drawn, so a step change stays light.
export function WizardStepBody({ kind, ...props }: BodyProps & { kind: StepKind }) {
  return STEP_BODIES[kind](props);
}
