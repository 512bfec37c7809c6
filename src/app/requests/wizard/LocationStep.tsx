/*
 * Asks where the service should be received and, for a clinic visit, how far the user would
 * travel. Answers arrive as props and go back through choose, so the step holds no state.
 */
import React, { useCallback } from 'react';

import { View } from '../../../shell/components';
import { findOption, serviceLocationOptions, travelDistances, idWhere } from '../../catalogue';
import { ChipListStep } from './ChipListStep';
import { OptionListStep } from './OptionListStep';
import type { StepProps } from './stepProps';

const NOTE =
  'Your preferred service location helps us coordinate your request with an appropriate participating provider or location.';

export function LocationStep({ answers, choose }: StepProps) {
  const chooseLocation = useCallback((id: string) => choose('service_location_preference', id), [choose]);
  // The answer keeps the label, not the id, so the pressed id is looked up first; an id without an
  // entry stores ''.
  const chooseDistance = useCallback(
    (id: string) => choose('travel_distance', findOption(travelDistances, id)?.label ?? ''),
    [choose],
  );
  // The stored location is already an id, while the distance label needs idWhere to find its chip.
  // Leaving CLINIC_VISIT hides the chips but leaves travel_distance as it was.
  return (
    <View>
      <OptionListStep
        label="Where would you prefer to receive the service? *"
        options={serviceLocationOptions}
        selectedId={answers.service_location_preference}
        onSelect={chooseLocation}
        testIDPrefix="request-location-"
        note={NOTE}
      />
      {answers.service_location_preference === 'CLINIC_VISIT' ? (
        <ChipListStep
          label="Travel Distance Preference *"
          options={travelDistances}
          selectedId={idWhere(travelDistances, 'label', answers.travel_distance)}
          onSelect={chooseDistance}
          testIDPrefix="request-radius-"
        />
      ) : null}
    </View>
  );
}
