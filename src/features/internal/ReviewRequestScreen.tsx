/*
 * Shows one care request to staff: its reference, patient, status, note and detail cards, behind
 * StaffGate. ReviewedRequest finds the record by the id in the route, looks up its patient and
 * builds the cards from both. A user who may change the status also gets StatusChange, which
 * offers the statuses that may follow the current one and submits the choice with a note. Its
 * draft lives in local state and goes when the record's status changes, since that status is its
 * key.
 */
import React, { useMemo, useState } from 'react';

import { StyleSheet, Text, showAlert } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useRecordById } from '../model/coordination';
import { patientRequests, requestStatusLabel, type PatientRequest } from '../model/patientRequests';
import { useSession } from '../model/session';
import {
  canChangeStatus,
  nextStatuses,
  reviewRow,
  statusChangeProblem,
  statusNoteForm,
  useChangeRequestStatus,
  usePatientsOf,
  withPatientNumber,
} from '../model/staffReview';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { InfoCard } from '../requests/InfoCard';
import { requestDetailsCards } from '../requests/requestDetailsCards';
import { StatusBadge } from '../requests/StatusBadge';
import { useColors } from '../theme/ThemeContext';
import { BackRow, Card, ChipsRow, checkFields, FormFields, PrimaryButton, ScreenScroll, useSubmit } from '../ui';
import { MissingRecord } from '../ui/MissingRecord';
import { StaffGate } from './StaffGate';

export function ReviewRequestScreen({ route }: StackScreenProps<'ReviewRequest'>) {
  const roleId = routeParam(route.params, 'roleId') ?? '';
  return (
    <StaffGate roleId={roleId} title="Review Request" testID="review-request">
      <ReviewedRequest requestId={routeParam(route.params, 'requestId') ?? ''} />
    </StaffGate>
  );
}

function ReviewedRequest({ requestId }: { requestId: string }) {
  const colors = useColors();
  const { record } = useRecordById(patientRequests, requestId);
  // usePatientsOf takes a list, so the single record is wrapped in one. The memo keeps the same
  // array between renders; a fresh one each time would look like new input to the hook.
  const shown = useMemo(() => (record ? [record] : []), [record]);
  const people = usePatientsOf(shown);
  const { user } = useSession();
  // Computed before the missing-record return below, because hooks must run in the same order
  // whether or not there is a record; without one the result is an empty list.
  const cards = useMemo(() => (record ? requestDetailsCards(withPatientNumber(record, people)) : []), [record, people]);

  if (!record) {
    return (
      <MissingRecord
        title="Review Request"
        message="This request could not be found."
        testID="review-request-not-found"
        backTestID="review-request-back"
      />
    );
  }
  const row = reviewRow(record, people);
  return (
    <ScreenScroll testID="review-request-screen">
      <BackRow testID="review-request-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>{row.reference}</Text>
      <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]} testID="review-request-patient">
        {row.patient}
      </Text>
      <Card testID="review-request-state">
        <Text style={[appStyles.cardMeta, styles.label, { color: colors.textSecondary }]}>Current Status</Text>
        <StatusBadge text={row.status} testID="review-request-status" />
        {record.status_note ? (
          <Text style={[appStyles.cardSubtitle, { color: colors.textPrimary }]} testID="review-request-note">
            {`Note: ${record.status_note}`}
          </Text>
        ) : null}
      </Card>
      {canChangeStatus(user) ? <StatusChange key={record.status} request={record} /> : null}
      {cards.map((card) => (
        <InfoCard key={card.testID} card={card} />
      ))}
    </ScreenScroll>
  );
}

// Keyed by the status it starts from: a change, made here or elsewhere, starts it afresh.
function StatusChange({ request }: { request: PatientRequest }) {
  const colors = useColors();
  // An empty list means the status is final. The early return for it comes after the hooks, which
  // must run on every render.
  const next = nextStatuses(request.status);
  const [status, setStatus] = useState<string | null>(null);
  // The form has a single field, so onChange ignores the field name and replaces the whole object.
  // With a second field, that handler would have to merge instead, or typing in one would drop the
  // other.
  const [values, setValues] = useState({ note: '' });
  const change = useChangeRequestStatus();
  const { submitting, submit } = useSubmit({
    // The note's problem is reported first; the status is checked only when checkFields finds
    // nothing. No chip chosen yet means a null status goes to statusChangeProblem.
    validate: () => checkFields(statusNoteForm, values) ?? statusChangeProblem(request, status),
    save: () => change(request, status ?? '', values.note),
    // Names the chosen status, not request.status, which in this closure is still the one the
    // change started from.
    onDone: () => showAlert('Success', `The request is now ${requestStatusLabel(status ?? '')}.`),
  });
  if (next.length === 0) {
    return (
      <Text style={[appStyles.helperText, { color: colors.textSecondary }]} testID="status-change-final">
        {`This request is ${requestStatusLabel(request.status)}: its status no longer changes.`}
      </Text>
    );
  }
  const options = next.map((value) => ({ value, label: requestStatusLabel(value) }));
  return (
    <Card testID="status-change">
      <Text style={[appStyles.cardTitle, { color: colors.textPrimary }]}>Change Status</Text>
      <ChipsRow options={options} selected={status} onSelect={setStatus} testIDPrefix="status-next-" />
      <FormFields fields={statusNoteForm.fields} values={values} onChange={(_name, note) => setValues({ note })} />
      <PrimaryButton label="Update Status" onPress={submit} submitting={submitting} testID="status-change-submit" />
    </Card>
  );
}

const styles = StyleSheet.create({ label: { marginTop: 0, marginBottom: 6 } });
