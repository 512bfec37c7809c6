/*
 * Explains the attachment limits to the patient and wires the draft to the shared list and add
 * button. The step keeps no files itself: the list shows and removes entries through `files`, and
 * the button gets the same draft, so both work on one set.
 */
import React from 'react';

import { Text } from '../../../kit/components';
import { appStyles } from '../../appStyles';
import type { AttachmentDraft } from '../../model/attachments';
import { useAttachmentReader } from '../../model/attachments';
import { useColors } from '../../theme/ThemeContext';
import { AttachmentAddButton, AttachmentList } from '../../ui';

/** The step before the review: up to five files (an insurance card, a referral letter, results), all optional. */
export function AttachmentsStep({ files }: { files: AttachmentDraft }) {
  const colors = useColors();
  // The reader is bound to 'patient_requests', and the list receives it as `read`.
  const read = useAttachmentReader('patient_requests');
  return (
    <>
      <Text style={appStyles.label}>Attachments</Text>
      <Text style={[appStyles.helperText, { color: colors.textSecondary }]}>
        Add up to 5 photos or documents (PDF, JPEG, PNG or HEIC, at most 10 MB each), such as an insurance card or a
        referral letter. This step is optional.
      </Text>
      <AttachmentList
        attachments={files.attachments}
        read={read}
        onRemove={files.remove}
        testID="request-attachments"
      />
      <AttachmentAddButton draft={files} />
    </>
  );
}
