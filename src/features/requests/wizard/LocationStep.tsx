/*
 * Asks where the service should take place and, for a clinic visit only, how far the patient would
 * travel. The second question appears as soon as the first answer comes back through `answers`.
 */
import React from 'react';

import { View } from '../../../kit/components';
import { serviceLocationOptions, travelDistances } from '../../catalogue';
import { ChoiceList } from './ChoiceList';
import type { StepProps } from './wizardState';

const NOTE =
  'Your preferred service location helps us coordinate your request with an appropriate participating provider or location.';

export function LocationStep({ answers, choose }: StepProps) {
  // Hiding the distance question does not clear its answer: going from a clinic visit to another
  // location and back shows the earlier distance selected again. `buildRequestRecord` stores null
  // for it unless the location is 'CLINIC_VISIT'.
  return (
    <View>
      <ChoiceList
        question={{
          label: 'Where would you prefer to receive the service? *',
          field: 'service_location_preference',
          options: serviceLocationOptions,
          stores: 'id',
          look: 'cards',
          testIDPrefix: 'request-location-',
          note: NOTE,
        }}
        answers={answers}
        choose={choose}
      />
      {answers.service_location_preference === 'CLINIC_VISIT' ? (
        <ChoiceList
          question={{
            label: 'Travel Distance Preference *',
            field: 'travel_distance',
            options: travelDistances,
            stores: 'label',
            look: 'chips',
            testIDPrefix: 'request-radius-',
          }}
          answers={answers}
          choose={choose}
        />
      ) : null}
    </View>
  );
}
