import React, { useState } from 'react';

import { Modal, ScrollView, StyleSheet, Text, View, useSafeAreaInsets } from '../../kit/components';
import { appStyles, BOTTOM_GAP } from '../appStyles';
import { useAttachmentDraft, useAttachmentReader } from '../model/attachments';
import { messageForm, useSendMessage, type MessageFormValues } from '../model/messages';
import { useSubmissionId } from '../model/submission';
import { messageContacts } from '../reference';
import { useColors } from '../theme/ThemeContext';
import {
  AttachmentAddButton,
  AttachmentList,
  checkFields,
  FormFields,
  OptionCard,
  PrimaryButton,
  TextButton,
  useSubmit,
} from '../ui';

type Props = {
  visible: boolean;
  /** Hides the composer: after a send, or when it is cancelled. */
  onClose: () => void;
};

const EMPTY: MessageFormValues = { subject: '', body: '' };

// Lives as long as the messages tab: closing only hides it, so a draft and the chosen
// recipient are still there at the next opening.
export function ComposeMessageModal({ visible, onClose }: Props) {
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  const [recipientId, setRecipientId] = useState(messageContacts[0].id);
  const [values, setValues] = useState<MessageFormValues>(EMPTY);
  const { submissionId, renew } = useSubmissionId();
  const sendMessage = useSendMessage();
  const files = useAttachmentDraft('message');
  const readFile = useAttachmentReader('messages');
  const { submitting, submit } = useSubmit({
    validate: () => checkFields(messageForm, values),
    save: () =>
      sendMessage({ recipientId, subject: values.subject, body: values.body }, submissionId, files.attachments),
    // Kept until the message is stored: a failed send loses nothing that was typed.
    onDone: () => {
      setValues(EMPTY);
      files.clear();
      renew();
      onClose();
    },
  });

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={appStyles.sheetOverlay} testID="compose-modal-overlay">
        <View
          style={[appStyles.sheet, { backgroundColor: colors.card, paddingBottom: bottom + BOTTOM_GAP }]}
          testID="compose-modal-content"
        >
          <Text style={[appStyles.subsectionTitle, { color: colors.textPrimary, marginTop: 0 }]}>New Message</Text>
          <ScrollView style={styles.contacts} keyboardShouldPersistTaps="handled">
            <Text style={[appStyles.label, styles.firstLabel]}>To</Text>
            {messageContacts.map((contact) => (
              <OptionCard
                key={contact.id}
                label={contact.name}
                selected={contact.id === recipientId}
                onPress={() => setRecipientId(contact.id)}
                testID={`compose-contact-${contact.id}`}
                boldWhenSelected
              />
            ))}
          </ScrollView>
          <FormFields
            fields={messageForm.fields}
            values={values}
            onChange={(name, text) => setValues((current) => ({ ...current, [name]: text }))}
            fieldStyles={{ body: styles.body }}
          />
          <AttachmentList
            attachments={files.attachments}
            read={readFile}
            onRemove={files.remove}
            testID="compose-attachments"
          />
          <AttachmentAddButton draft={files} />
          <PrimaryButton label="Send" onPress={submit} submitting={submitting} testID="compose-send-button" />
          <TextButton label="Cancel" onPress={onClose} testID="compose-cancel-button" style={styles.cancel} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Gives way first when the sheet runs out of height.
  contacts: { flexGrow: 0, flexShrink: 1 },
  firstLabel: { marginTop: 0 },
  body: { minHeight: 110, maxHeight: 160 },
  cancel: { marginTop: 4 },
});
