import React, { useCallback, useMemo, useReducer } from 'react';

import { StyleSheet, Text, View, showAlert } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useCurrentUser } from '../model/currentUser';
import { useInsertPatientRequest } from '../model/patientRequests';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { BackRow, PrimaryButton, ScreenScroll, SecondaryButton, useSubmitting } from '../ui';
import { errorMessage } from '../../kit/errors';
import { drawReferenceNumber } from '../referenceNumber';
import { buildRequestRecord } from './wizard/buildRequestRecord';
import { initialAnswers, type Choose, wizardReducer, type WizardState } from './wizard/wizardState';
import { stepFlags, stepHeading, validateStep, wizardSteps } from './wizard/wizardSteps';
import { TimeZoneSheet } from './wizard/TimeZoneSheet';
import { WizardProgress } from './wizard/WizardProgress';
import { WizardStepBody } from './wizard/WizardStepBody';

export function StartNewRequestScreen({ navigation }: StackScreenProps<'StartNewRequest'>) {
  const colors = useColors();
  const { user } = useCurrentUser();
  const [state, dispatch] = useReducer(wizardReducer, user?.timeZone ?? '', (timeZone): WizardState => ({
    step: 1,
    answers: initialAnswers(timeZone),
    timeZoneSheetOpen: false,
  }));
  const { answers } = state;
  const { submitting, run } = useSubmitting();
  const insertRequest = useInsertPatientRequest();

  const { hasBodyAreas, needsSide, hasServiceInterests } = stepFlags(answers);
  const steps = useMemo(
    () => wizardSteps({ hasBodyAreas, needsSide, hasServiceInterests }),
    [hasBodyAreas, needsSide, hasServiceInterests],
  );
  const step = Math.min(state.step, steps.length);
  const kind = steps[step - 1];
  const last = step === steps.length;

  const choose = useCallback<Choose>((field, value) => dispatch({ type: 'choose', field, value }), []);
  const openTimeZones = useCallback(() => dispatch({ type: 'openTimeZones' }), []);
  const closeTimeZones = useCallback(() => dispatch({ type: 'closeTimeZones' }), []);
  const chooseTimeZone = useCallback((zoneId: string) => dispatch({ type: 'chooseTimeZone', zoneId }), []);

  // True when the step may be left; otherwise the patient is told what is missing.
  const handleStepValidation = (): boolean => {
    const missing = validateStep(kind, answers);
    if (missing) showAlert('Missing Info', missing);
    return missing === null;
  };

  const handleBack = () => {
    if (step > 1) dispatch({ type: 'goTo', step: step - 1 });
    else if (navigation.canGoBack()) navigation.goBack();
  };

  const handleNext = () => {
    if (handleStepValidation()) dispatch({ type: 'goTo', step: step + 1 });
  };

  const handleSubmit = () =>
    run(async () => {
      if (!handleStepValidation()) return;
      const references = { requestId: drawReferenceNumber('REQ-'), caseId: drawReferenceNumber('CASE-') };
      try {
        await insertRequest(buildRequestRecord(answers, user, references));
      } catch (failure) {
        showAlert('Error', `Failed to save request: ${errorMessage(failure)}`);
        return;
      }
      navigation.navigate('RequestConfirmation', references);
    });

  return (
    <>
      <ScreenScroll testID="start-request-screen">
        <BackRow onPress={handleBack} testID="start-request-back" />
        <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Request Care / Consultation</Text>
        <WizardProgress step={step} count={steps.length} />
        <Text style={[styles.heading, { color: colors.primary }]} testID="request-step-heading">
          {stepHeading(kind)}
        </Text>
        <WizardStepBody kind={kind} answers={answers} choose={choose} user={user} onOpenTimeZones={openTimeZones} />
        <View style={styles.buttons}>
          {step > 1 ? (
            <SecondaryButton label="Back" onPress={handleBack} testID="request-back-button" style={styles.button} />
          ) : null}
          {last ? (
            <PrimaryButton
              label="Submit Request"
              onPress={handleSubmit}
              submitting={submitting}
              testID="request-submit-button"
              style={styles.button}
            />
          ) : (
            <PrimaryButton label="Next" onPress={handleNext} testID="request-next-button" style={styles.button} />
          )}
        </View>
      </ScreenScroll>
      <TimeZoneSheet
        visible={state.timeZoneSheetOpen}
        selected={answers.patient_time_zone}
        day={answers.preferred_consultation_date}
        onChoose={chooseTimeZone}
        onClose={closeTimeZones}
      />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 13, fontWeight: 'bold', letterSpacing: 1, marginBottom: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, marginTop: 0 },
});
