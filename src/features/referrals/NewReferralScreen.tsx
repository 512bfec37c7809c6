import React, { useState } from 'react';

import { Text, View, showAlert } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useCurrentUser } from '../model/currentUser';
import { ownerKeyOf } from '../model/owner';
import { useInsertReferral } from '../model/referralRequests';
import type { StackScreenProps } from '../navigation/routeTable';
import { networkFacilities, requestPriorities, requestTypes } from '../reference';
import { useColors } from '../theme/ThemeContext';
import {
  BackRow,
  ChipsRow,
  FIELD_LIMITS,
  Form,
  LabelledField,
  OptionCard,
  PrimaryButton,
  ScreenScroll,
  capitalizeWords,
  useSubmitting,
} from '../ui';
import { errorMessage } from '../../kit/errors';
import { facilityMeta, buildReferralRecord, validateReferral } from './referralRecord';

const priorityOptions = requestPriorities.map((priority) => ({ value: priority, label: capitalizeWords(priority) }));

export function NewReferralScreen({ navigation }: StackScreenProps<'NewReferral'>) {
  const colors = useColors();
  const [requestType, setRequestType] = useState(requestTypes[0]);
  const [facilityName, setFacilityName] = useState(networkFacilities[0].name);
  const [serviceNeeded, setServiceNeeded] = useState('');
  const [patientReference, setPatientReference] = useState('');
  const [details, setDetails] = useState('');
  const [priority, setPriority] = useState('normal');
  const { submitting, run } = useSubmitting();
  const insertReferral = useInsertReferral();
  const { read: readUser } = useCurrentUser();

  const handleSubmit = () => {
    const problem = validateReferral({ serviceNeeded });
    if (problem) {
      showAlert('Missing Info', problem);
      return;
    }
    void run(async () => {
      try {
        const record = buildReferralRecord(
          { requestType, facilityName, serviceNeeded, patientReference, details, priority },
          ownerKeyOf(await readUser()),
        );
        await insertReferral(record);
      } catch (failure) {
        showAlert('Error', errorMessage(failure));
        return;
      }
      // The alert stays up over the screen below.
      showAlert('Success', 'Referral submitted');
      if (navigation.canGoBack()) navigation.goBack();
    });
  };

  return (
    <ScreenScroll testID="new-referral-screen">
      <BackRow testID="new-referral-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>New Referral Request</Text>

      <Text style={appStyles.label}>Request Type</Text>
      <ChipsRow options={requestTypes} selected={requestType} onSelect={setRequestType} testIDPrefix="referral-type-" />

      <Text style={appStyles.label}>Recipient Facility</Text>
      <View>
        {networkFacilities.map((facility) => (
          <OptionCard
            key={facility.id}
            label={facility.name}
            description={facilityMeta(facility)}
            selected={facility.name === facilityName}
            onPress={() => setFacilityName(facility.name)}
            testID={`referral-facility-${facility.id}`}
            boldWhenSelected
          />
        ))}
      </View>

      <Form onSubmit={handleSubmit}>
        <LabelledField
          label="Service Needed"
          value={serviceNeeded}
          onChangeText={setServiceNeeded}
          placeholder="e.g. Physical therapy consultation"
          maxLength={FIELD_LIMITS.subject}
          testID="input-service-needed"
        />
        <LabelledField
          label="Patient Reference ID (non-PHI)"
          value={patientReference}
          onChangeText={setPatientReference}
          placeholder="e.g. REF-1042"
          autoCapitalize="characters"
          maxLength={FIELD_LIMITS.code}
          testID="input-patient-ref"
        />
        <LabelledField
          label="Details"
          value={details}
          onChangeText={setDetails}
          placeholder="Additional context for the recipient..."
          multiline
          numberOfLines={4}
          testID="input-details"
        />
      </Form>

      <Text style={appStyles.label}>Priority</Text>
      <ChipsRow
        options={priorityOptions}
        selected={priority}
        onSelect={setPriority}
        testIDPrefix="referral-priority-"
        selectedColor={colors.accent}
      />

      <PrimaryButton
        label="Submit Referral"
        onPress={handleSubmit}
        submitting={submitting}
        testID="new-referral-submit"
      />
    </ScreenScroll>
  );
}
