/*
 * Draws the form for a new referral and files it. Request type, facility and priority are picked
 * from reference lists, while the free text sits in one values object keyed by field name. On
 * submit the fields are checked first; where findByEmail exists, the recipient's e-mail is then
 * looked up, and the id it yields passes through a ref from validate to save. Once the referral is
 * filed, an alert is shown and the screen goes up.
 */
import React, { useRef, useState } from 'react';

import { Text, View, showAlert } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useMessageDirectory } from '../model/messages';
import {
  facilityMeta,
  referralForm,
  referralRecipientForm,
  useFileReferral,
  useReferralRecipient,
} from '../model/referralRequests';
import { useSubmissionId } from '../model/submission';
import type { StackScreenProps } from '../navigation/routeTable';
import { networkFacilities, requestPriorities, requestTypes } from '../reference';
import { useColors } from '../theme/ThemeContext';
import {
  BackRow,
  ChipsRow,
  checkFields,
  Form,
  FormFields,
  OptionCard,
  PrimaryButton,
  ScreenScroll,
  capitalizeWords,
  useGoUp,
  useSubmit,
  type FormValues,
} from '../ui';

/**
 * The chip shows the capitalized label, while the raw priority is what the state holds and what is
 * filed.
 */
const priorityOptions = requestPriorities.map((priority) => ({ value: priority, label: capitalizeWords(priority) }));

type TextValues = FormValues<'serviceNeeded' | 'patientReference' | 'details'>;

export function NewReferralScreen({ navigation }: StackScreenProps<'NewReferral'>) {
  const colors = useColors();
  const [requestType, setRequestType] = useState(requestTypes[0]);
  // The facility is kept by name, which is what gets filed and what the cards compare to mark the
  // chosen one, so the names in the list have to differ. The list must have a first entry, or
  // reading its name throws.
  const [facilityName, setFacilityName] = useState(networkFacilities[0].name);
  const [values, setValues] = useState<TextValues>({ serviceNeeded: '', patientReference: '', details: '' });
  const [priority, setPriority] = useState('normal');
  // Where users of the network can be named by e-mail, the referral may go to one of the facility's.
  const { findByEmail } = useMessageDirectory();
  // An object with a single key, because FormFields reads its values by field name.
  const [recipient, setRecipient] = useState({ recipientEmail: '' });
  // Set in validate and read in save. A ref holds the new id at once, whereas state would show it
  // only after another draw, too late for a save function created before that.
  const recipientId = useRef<string | undefined>(undefined);
  const findRecipient = useReferralRecipient();
  const { submissionId } = useSubmissionId();
  const fileReferral = useFileReferral();
  const goUp = useGoUp();
  const { submitting, submit } = useSubmit({
    validate: () => {
      const problem = checkFields(referralForm, values);
      // A problem in the form's own fields ends the check here, before any lookup is made. Without
      // findByEmail the result for those fields is the whole answer.
      if (problem || !findByEmail) return problem;
      return findRecipient(recipient.recipientEmail).then((found) => {
        // A result with a title is the problem to show; any other result carries the recipient's
        // id.
        if ('title' in found) return found;
        recipientId.current = found.recipientId;
        return null;
      });
    },
    // The recipient stays undefined where its e-mail field is not drawn.
    save: () =>
      fileReferral(
        { requestType, facilityName, priority, ...values, recipientId: findByEmail ? recipientId.current : undefined },
        submissionId,
      ),
    onDone: () => {
      // The alert stays up over the screen below.
      showAlert('Success', 'Referral submitted');
      goUp();
    },
  });

  return (
    <ScreenScroll testID="new-referral-screen">
      <BackRow testID="new-referral-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>New Referral Request</Text>

      <Text style={[appStyles.label, { color: colors.textSecondary }]}>Request Type</Text>
      <ChipsRow options={requestTypes} selected={requestType} onSelect={setRequestType} testIDPrefix="referral-type-" />

      <Text style={[appStyles.label, { color: colors.textSecondary }]}>Recipient Facility</Text>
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

      <Form onSubmit={submit}>
        {findByEmail ? (
          <FormFields
            fields={referralRecipientForm.fields}
            values={recipient}
            onChange={(_name, text) => setRecipient({ recipientEmail: text })}
          />
        ) : null}
        <FormFields
          fields={referralForm.fields}
          values={values}
          onChange={(name, text) => setValues((current) => ({ ...current, [name]: text }))}
        />
      </Form>

      <Text style={[appStyles.label, { color: colors.textSecondary }]}>Priority</Text>
      <ChipsRow
        options={priorityOptions}
        selected={priority}
        onSelect={setPriority}
        testIDPrefix="referral-priority-"
        selectedColor={colors.accent}
      />

      <PrimaryButton label="Submit Referral" onPress={submit} submitting={submitting} testID="new-referral-submit" />
    </ScreenScroll>
  );
}
