import React, { useCallback } from 'react';

import { Platform, showAlert, type AlertButton } from '../../kit/components';
import { useCamera, useFilePicker } from '../../surface';
import { ATTACHMENT_TYPES } from '../model/attachmentChecks';
import type { AttachmentDraft, FileSource } from '../model/attachments';
import { SecondaryButton } from './SecondaryButton';

export const ATTACHMENT_REFUSED_TITLE = 'Attachment Not Added';

// The chooser's type list also lets a browser offer HEIC files it has no type for.
const DOCUMENT_TYPES = [...ATTACHMENT_TYPES, '.pdf', '.jpg', '.jpeg', '.png', '.heic', '.heif'];

type Props = { draft: AttachmentDraft; testID?: string };

/** "Add attachment": a photo taken or chosen, or a document, checked before it joins the draft. */
export function AttachmentAddButton({ draft, testID = 'attachment-add' }: Props) {
  const camera = useCamera();
  const picker = useFilePicker();
  const { add } = draft;

  const keep = useCallback(
    async (source: FileSource | null, error: string | null) => {
      if (error) showAlert(ATTACHMENT_REFUSED_TITLE, error);
      if (!source) return;
      let refused: string | null;
      try {
        refused = await add(source);
      } catch {
        refused = `${source.name || 'The file'} could not be read.`;
      }
      if (refused) showAlert(ATTACHMENT_REFUSED_TITLE, refused);
    },
    [add],
  );

  const photo = useCallback(
    async (take: () => Promise<{ uri: string | null; error: string | null }>, name: string) => {
      const result = await take();
      await keep(result.uri ? { uri: result.uri, name } : null, result.error);
    },
    [keep],
  );

  const document = useCallback(async () => {
    const result = await picker.pickDocument({ type: DOCUMENT_TYPES });
    await keep(result.file ? { uri: result.file.uri, name: result.file.name } : null, result.error);
  }, [picker, keep]);

  const offer = () => {
    if (draft.full) {
      showAlert(ATTACHMENT_REFUSED_TITLE, draft.full);
      return;
    }
    const stamp = new Date().toISOString().slice(0, 19).replace(/[-:T]/g, '');
    const buttons: AlertButton[] = [
      // A photo's own name is not known here: the checks name it by its type.
      { text: 'Take photo', onPress: () => void photo(camera.takePhoto, `photo-${stamp}`) },
      { text: 'Choose photo', onPress: () => void photo(camera.pickImage, `photo-${stamp}`) },
      { text: 'Choose document', onPress: () => void document() },
      { text: 'Cancel', style: 'cancel' },
    ];
    // A browser with no camera of its own takes a photo through its file chooser all the same.
    showAlert('Add attachment', Platform.OS === 'web' ? 'Take a photo, or choose a file.' : undefined, buttons);
  };

  return (
    <SecondaryButton
      label={draft.busy ? 'Adding…' : 'Add attachment'}
      icon="add"
      iconSet="line"
      onPress={offer}
      testID={testID}
    />
  );
}
