/*
 * Maps the wizard's current step kind to the controls that ask its question. The parent owns the
 * answers: they come down as props, a press calls choose with a field and a value, and the next
 * render marks the new selection. Simple questions are drawn here with a card or chip list, while
 * location, date and time, payment and review have components of their own. Which kinds occur, and
 * in what order, is decided by wizardSteps.
 */
import React from 'react';

import {
  bodyAreasOf,
  bodySides,
  consultationMethods,
  consultationTypes,
  findOption,
  healthCategories,
  requestPurposes,
  serviceInterestsOf,
  subcategoriesOf,
  idWhere,
} from '../../catalogue';
import type { CurrentUser } from '../../model/currentUser';
import { ChipListStep } from './ChipListStep';
import { DateTimeStep } from './DateTimeStep';
import { LocationStep } from './LocationStep';
import { OptionListStep } from './OptionListStep';
import { PaymentStep } from './PaymentStep';
import { ReviewStep } from './ReviewStep';
import type { StepProps } from './stepProps';
import type { StepKind } from './wizardSteps';

/**
 * user is passed on to the review step and onOpenTimeZones to the date and time step; the other
 * cases need neither.
 */
type Props = StepProps & { kind: StepKind; user: CurrentUser | null; onOpenTimeZones: () => void };

// Only the current step's controls are drawn, so a step change stays light.
export function WizardStepBody({ kind, answers, choose, user, onOpenTimeZones }: Props) {
  // There is no default, so a kind added to StepKind needs a case here, or the component returns
  // undefined for it.
  switch (kind) {
    // The answer is the label itself. Rewording a label in the catalogue means an answer stored
    // with the old text no longer marks a card.
    case 'purpose':
      return (
        <OptionListStep
          label="What are you looking for? *"
          options={requestPurposes}
          selectedId={idWhere(requestPurposes, 'label', answers.request_purpose)}
          onSelect={(id) => choose('request_purpose', findOption(requestPurposes, id)?.label ?? '')}
          testIDPrefix="request-purpose-"
        />
      );
    // Stored as the id, so no lookup is needed. In chooseAnswer this field also clears the
    // subcategory, body area, side and service interest.
    case 'category':
      return (
        <OptionListStep
          label="Select Health / Service Category *"
          options={healthCategories}
          selectedId={answers.health_category_id}
          onSelect={(id) => choose('health_category_id', id)}
          testIDPrefix="request-category-"
        />
      );
    // The options follow the chosen category; when it has none, the empty text replaces the cards.
    case 'subcategory':
      return (
        <OptionListStep
          label="Select Subcategory *"
          options={subcategoriesOf(answers.health_category_id)}
          selectedId={answers.subcategory_id}
          onSelect={(id) => choose('subcategory_id', id)}
          testIDPrefix="request-subcategory-"
          emptyText="No subcategories available for this category."
        />
      );
    // Both the options here and those of the service interest step hang on subcategory_id, which
    // is why chooseAnswer clears these answers when it is chosen.
    case 'bodyArea':
      return (
        <ChipListStep
          label="Select Body Area *"
          options={bodyAreasOf(answers.subcategory_id)}
          selectedId={answers.body_area}
          onSelect={(id) => choose('body_area', id)}
          testIDPrefix="request-bodyarea-"
        />
      );
    case 'side':
      return (
        <ChipListStep
          label="Which side? *"
          options={bodySides}
          selectedId={answers.body_side}
          onSelect={(id) => choose('body_side', id)}
          testIDPrefix="request-side-"
        />
      );
    case 'serviceInterest':
      return (
        <OptionListStep
          label="Service Interest *"
          options={serviceInterestsOf(answers.subcategory_id)}
          selectedId={answers.service_interest}
          onSelect={(id) => choose('service_interest', id)}
          testIDPrefix="request-interest-"
        />
      );
    case 'location':
      return <LocationStep answers={answers} choose={choose} />;
    // Stored as the option's value, which PaymentStep compares with PAID_CONSULTATION.value;
    // storing the id or label instead would break that comparison.
    case 'consultationType':
      return (
        <OptionListStep
          label="How would you like to begin? *"
          options={consultationTypes}
          selectedId={idWhere(consultationTypes, 'value', answers.consultation_type)}
          onSelect={(id) => choose('consultation_type', findOption(consultationTypes, id)?.value ?? '')}
          testIDPrefix="request-consultation-"
        />
      );
    case 'consultationMethod':
      return (
        <OptionListStep
          label="How would you like to consult? *"
          options={consultationMethods}
          selectedId={idWhere(consultationMethods, 'value', answers.consultation_method)}
          onSelect={(id) => choose('consultation_method', findOption(consultationMethods, id)?.value ?? '')}
          testIDPrefix="request-method-"
        />
      );
    // The time zone choice is opened by the parent through onOpenTimeZones, not drawn in this
    // switch.
    case 'dateTime':
      return <DateTimeStep answers={answers} choose={choose} onOpenTimeZones={onOpenTimeZones} />;
    case 'payment':
      return <PaymentStep answers={answers} choose={choose} />;
    case 'review':
      return <ReviewStep answers={answers} choose={choose} user={user} />;
  }
}
