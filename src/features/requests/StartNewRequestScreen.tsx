/*
 * Takes a patient through the steps of a care request and files it at the last one. The outer
 * screen picks the draft to start from, and the inner `Wizard` holds the answers in a reducer,
 * from which the list of steps is worked out on each change. Once the request is started, every
 * change of step or answer is saved as the draft, and leaving asks first. The draft's submission
 * id ties the parts together: it is the wizard's key, it is saved with the draft, and the request
 * is filed under it.
 */
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { usePreventRemove } from '@react-navigation/native';

import { StyleSheet, Text, View, showAlert } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useAttachmentDraft } from '../model/attachments';
import { useFileRequest } from '../model/patientRequests';
import { isStarted, useRequestDraft, type RequestDraft } from '../model/requestDraft';
import { useDataScope } from '../model/scope';
import { useSession } from '../model/session';
import { newSubmissionId } from '../model/submission';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { BackRow, PrimaryButton, ScreenScroll, SecondaryButton, useGoUp, useSubmit } from '../ui';
import { initialAnswers, type Choose, wizardReducer, type WizardState } from './wizard/wizardState';
import { stepFlags, stepHeading, validateStep, wizardSteps } from './wizard/wizardSteps';
import { TimeZoneSheet } from './wizard/TimeZoneSheet';
import { WizardProgress } from './wizard/WizardProgress';
import { WizardStepBody } from './wizard/WizardStepBody';

type Props = StackScreenProps<'StartNewRequest'>;

/**
 * Each call makes a new submission id, so a wizard opened on the result is a new one and its
 * request counts as a new submission.
 */
const freshDraft = (timeZone: string): RequestDraft => ({
  submissionId: newSubmissionId(),
  step: 1,
  answers: initialAnswers(timeZone),
});

// Waits for the user's draft, then opens the wizard on it (or on a fresh one).
export function StartNewRequestScreen(props: Props) {
  const colors = useColors();
  const { draft, ready, timeZone, save, discard } = useRequestDraft();
  // The wizard a user without a draft opens; filing ends the draft, and the wizard then starts
  // afresh beneath the confirmation.
  const [fresh, setFresh] = useState(() => freshDraft(timeZone));
  if (!ready) return <View style={[appStyles.screen, { backgroundColor: colors.background }]} />;
  // A kept draft goes before the fresh one. The wizard saves under the submission id it started
  // with, so when its own first save comes back as `draft`, the key below is the same and the
  // wizard is not mounted anew.
  const start = draft ?? fresh;
  return (
    <Wizard
      key={start.submissionId}
      {...props}
      start={start}
      save={save}
      discard={discard}
      onFiled={() => setFresh(freshDraft(timeZone))}
    />
  );
}

type WizardProps = Props & {
  /**
   * Read into the reducer on mount only; a different draft takes effect through the changed `key`.
   */
  start: RequestDraft;
  save: (draft: RequestDraft) => Promise<void>;
  discard: () => Promise<void>;
  /**
   * Called once the request is filed, to give the screen a new fresh draft.
   */
  onFiled: () => void;
};

function Wizard({ navigation, start, save, discard, onFiled }: WizardProps) {
  const colors = useColors();
  const { user } = useDataScope();
  const session = useSession();
  // The draft has no field for the time zone sheet, so a reopened wizard begins with it closed.
  const [state, dispatch] = useReducer(wizardReducer, start, (draft): WizardState => ({
    step: draft.step,
    answers: draft.answers,
    timeZoneSheetOpen: false,
  }));
  const { answers } = state;
  const fileRequest = useFileRequest();
  // Held while the wizard is open; the draft kept for a reload has the answers only.
  const files = useAttachmentDraft('request');
  // What `isStarted` compares with: unanswered steps, but with the draft's own time zone, so that
  // zone is not itself a difference.
  const fresh = useMemo(() => initialAnswers(start.answers.patient_time_zone), [start]);
  const started = isStarted(state, fresh);

  // Kept as the patient goes, so a reload or the browser's back and forward find it again.
  const { submissionId } = start;
  // Nothing is saved before the request is started, so just opening the wizard leaves no draft
  // behind.
  useEffect(() => {
    if (!started) return;
    save({ submissionId, step: state.step, answers }).catch(() => {
      // The draft stays on screen; only a reload would lose it.
    });
  }, [started, submissionId, state.step, answers, save]);

  const { hasBodyAreas, needsSide, hasServiceInterests } = stepFlags(answers);
  const steps = useMemo(
    () => wizardSteps({ hasBodyAreas, needsSide, hasServiceInterests }),
    [hasBodyAreas, needsSide, hasServiceInterests],
  );
  // Steps count from 1 and the list can be shorter than the step held in the state: 13 held with
  // 12 steps gives step 12, and `kind` is then `steps[11]`. Without the limit `kind` would be
  // undefined.
  const step = Math.min(state.step, steps.length);
  const kind = steps[step - 1];
  const last = step === steps.length;

  const choose = useCallback<Choose>((field, value) => dispatch({ type: 'choose', field, value }), []);
  const openTimeZones = useCallback(() => dispatch({ type: 'openTimeZones' }), []);
  const closeTimeZones = useCallback(() => dispatch({ type: 'closeTimeZones' }), []);
  const chooseTimeZone = useCallback((zoneId: string) => dispatch({ type: 'chooseTimeZone', zoneId }), []);

  // Leaving a started request asks first; a move the app makes for a change of user does not.
  const enteredAs = useRef(session.viewer?.key);
  // Set just before a leave that needs no further question, so the guard below lets it pass. A ref
  // rather than state, because the navigation follows at once, before another render.
  const leaving = useRef(false);
  // While `started` holds, the removal is stopped and handed over as `data.action`; it happens
  // only if that action is dispatched again.
  usePreventRemove(started, ({ data }) => {
    if (leaving.current || session.viewer?.key !== enteredAs.current || session.status === 'visitor') {
      navigation.dispatch(data.action);
      return;
    }
    showAlert('Leave Request?', 'Your answers are kept on this device until you submit the request or discard it.', [
      { text: 'Stay', style: 'cancel' },
      {
        text: 'Discard',
        style: 'destructive',
        onPress: () => {
          // Must come before the dispatch, which would otherwise meet the guard and ask again.
          leaving.current = true;
          discard().catch(() => {
            // The next opening offers the draft again; nothing was filed.
          });
          navigation.dispatch(data.action);
        },
      },
      {
        text: 'Leave',
        onPress: () => {
          leaving.current = true;
          navigation.dispatch(data.action);
        },
      },
    ]);
  });

  const goUp = useGoUp();
  // Goes by the limited `step`, not `state.step`, so one press always shows the step before. From
  // step 1 it leaves the screen, which brings up the question if the request is started.
  const handleBack = () => {
    if (step > 1) dispatch({ type: 'goTo', step: step - 1 });
    else goUp();
  };

  // Next is drawn only before the last step, so `step + 1` stays within the list.
  const handleNext = () => {
    const problem = validateStep(kind, answers);
    if (problem) showAlert(problem.title, problem.message);
    else dispatch({ type: 'goTo', step: step + 1 });
  };

  // One record for however many presses, reloads or returns: the draft's submission files once.
  const { submitting, submit } = useSubmit({
    validate: () => validateStep(kind, answers),
    // Attachments are passed separately, as they are part of neither the answers nor the draft.
    save: () => fileRequest(answers, submissionId, files.attachments),
    // Both the discard and `onFiled` are needed for a new start: the first takes away the draft
    // that would be preferred, the second supplies a new submission id. The key then changes and a
    // new wizard mounts, with its own `leaving` back at false.
    onDone: (record) => {
      leaving.current = true;
      discard().catch(() => {
        // A draft left behind files nothing new: its submission is already filed.
      });
      onFiled();
      navigation.navigate('RequestConfirmation', { requestId: record.request_id, caseId: record.case_id });
    },
    // An insert failing with "Disk full" reads "Failed to save request: Disk full".
    failureText: (message) => `Failed to save request: ${message}`,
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
        <WizardStepBody
          kind={kind}
          answers={answers}
          choose={choose}
          user={user}
          onOpenTimeZones={openTimeZones}
          files={files}
        />
        <View style={styles.buttons}>
          {step > 1 ? (
            <SecondaryButton label="Back" onPress={handleBack} testID="request-back-button" style={styles.button} />
          ) : null}
          {last ? (
            <PrimaryButton
              label="Submit Request"
              onPress={submit}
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
