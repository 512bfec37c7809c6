import React, { useState } from 'react';

import { Modal, ScrollView, StyleSheet, Text, View, showAlert, useSafeAreaInsets } from '../../kit/components';
import { appStyles, BOTTOM_GAP } from '../appStyles';
import { messageContacts } from '../reference';
import { useColors } from '../theme/ThemeContext';
import { LabelledField, OptionCard, PrimaryButton, TextButton, useSubmitting } from '../ui';
import { validateMessage, type MessageDraft } from './messageRecord';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** Stores the message; true once it is stored. */
  onSend: (draft: MessageDraft) => Promise<boolean>;
};

// Lives as long as the messages tab: closing only hides it, so a draft and the chosen
// recipient are still there at the next opening.
export function ComposeMessageModal({ visible, onClose, onSend }: Props) {
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  const [recipientId, setRecipientId] = useState(messageContacts[0].id);
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  // One message per press, however fast the presses come.
  const { submitting, run } = useSubmitting();

  const handleSend = () => {
    const problem = validateMessage({ body });
    if (problem) {
      showAlert('Missing Info', problem);
      return;
    }
    void run(async () => {
      // Kept until the message is stored: a failed send loses nothing that was typed.
      if (!(await onSend({ recipientId, subject, body }))) return;
      setSubject('');
      setBody('');
    });
  };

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
          <LabelledField
            label="Subject"
            value={subject}
            onChangeText={setSubject}
            placeholder="Subject"
            testID="compose-subject-input"
          />
          <LabelledField
            label="Message"
            value={body}
            onChangeText={setBody}
            placeholder="Write your message..."
            multiline
            numberOfLines={5}
            style={styles.body}
            testID="compose-body-input"
          />
          <PrimaryButton label="Send" onPress={handleSend} submitting={submitting} testID="compose-send-button" />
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
