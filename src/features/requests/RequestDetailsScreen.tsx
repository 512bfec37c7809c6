/*
 * Shows one care request, found by the id in the route, as info cards followed by its attachments,
 * and lets more files be added. Files picked here wait in a draft beside the saved ones until the
 * save button sends them through `addAttachments`, and the draft is then cleared. Without a record
 * the page is blank while loading and the not-found page afterwards.
 */
import React, { useMemo } from 'react';

import { StyleSheet, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useAddAttachments, useAttachmentDraft, useAttachmentReader } from '../model/attachments';
import { MAX_ATTACHMENTS } from '../model/attachmentChecks';
import { patientRequests, useRequest } from '../model/patientRequests';
import { useDataScope } from '../model/scope';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { AttachmentAddButton, AttachmentList, PrimaryButton, ScreenScroll, BackRow, useSubmit } from '../ui';
import { InfoCard } from './InfoCard';
import { requestDetailsCards } from './requestDetailsCards';
import { RequestNotFound } from './RequestNotFound';

/**
 * `requestId` holds the record's `id`, or its `request_id` when the requests list opened a record
 * that has no id.
 */
export function RequestDetailsScreen({ route }: StackScreenProps<'RequestDetails'>) {
  const colors = useColors();
  // Any id may come in an address: only the user's own requests open.
  const { record, loading } = useRequest(routeParam(route.params, 'requestId'));
  // Computed above the early returns, since hooks must run in the same order on every render; with
  // no record the list is empty.
  const cards = useMemo(() => (record ? requestDetailsCards(record) : []), [record]);
  const { readOnly } = useDataScope();
  const read = useAttachmentReader('patient_requests');
  const files = useAttachmentDraft('request');
  const addAttachments = useAddAttachments(patientRequests, 'request');
  const { submitting, submit } = useSubmit({
    // The fallback only satisfies the types: the save button is drawn below the `!record` return,
    // so a press has a record.
    save: () => addAttachments(record?.id ?? '', files.attachments),
    onDone: () => files.clear(),
  });

  if (!record) {
    // While the request is read, an empty page rather than a moment of "not found".
    if (loading) return <View style={[appStyles.screen, { backgroundColor: colors.background }]} />;
    return <RequestNotFound testID="request-details-not-found" backTestID="request-details-back" />;
  }
  // Saved attachments get no `onRemove`, so only files still in the draft can be taken off. At
  // MAX_ATTACHMENTS saved files, or when read-only, everything for adding is left out; picked
  // files do not count towards this test.
  return (
    <ScreenScroll testID="request-details-screen">
      <BackRow testID="request-details-back" />
      <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>Request Details</Text>
      {cards.map((card) => (
        <InfoCard key={card.testID} card={card} />
      ))}
      <Text style={[appStyles.subsectionTitle, { color: colors.textPrimary }]}>Attachments</Text>
      {record.attachments.length === 0 && files.attachments.length === 0 ? (
        <Text style={[appStyles.helperText, { color: colors.textSecondary }]}>No attachments.</Text>
      ) : null}
      <AttachmentList attachments={record.attachments} read={read} testID="request-details-attachments" />
      {readOnly || record.attachments.length >= MAX_ATTACHMENTS ? null : (
        <>
          <AttachmentList
            attachments={files.attachments}
            read={read}
            onRemove={files.remove}
            testID="request-details-new-attachments"
          />
          <AttachmentAddButton draft={files} />
          {files.attachments.length > 0 ? (
            <PrimaryButton
              label="Save attachments"
              onPress={submit}
              submitting={submitting}
              testID="request-details-save-attachments"
            />
          ) : null}
        </>
      )}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: 12 } });
