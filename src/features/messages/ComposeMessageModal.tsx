/*
 * Draws the sheet in which a message is written, either a new one or an answer to `replyTo`, and
 * sends it. Two submit flows share the recipient state: "Find" looks an e-mail up and selects the
 * person, while "Send" checks the fields, settles who receives the message and then stores it. The
 * sending flow's save relies on its validate having run first, because an e-mail looked up there
 * reaches it through a ref. Visibility belongs to the parent, so cancelling touches no field, and
 * only a stored message empties the form.
 */
import React, { useRef, useState } from 'react';

import { Modal, ScrollView, StyleSheet, Text, View, useSafeAreaInsets } from '../../kit/components';
import { errorMessage } from '../../kit/errors';
import { appStyles, BOTTOM_GAP } from '../appStyles';
import { useAttachmentDraft, useAttachmentReader } from '../model/attachments';
import type { Contact } from '../model/dataScope';
import {
  messageForm,
  NO_USER_MESSAGE,
  replySubject,
  useMessageDirectory,
  useSendMessage,
  type MessageFormValues,
} from '../model/messages';
import { useSubmissionId } from '../model/submission';
import { useColors } from '../theme/ThemeContext';
import {
  AttachmentAddButton,
  AttachmentList,
  EmailField,
  FormFields,
  InlineError,
  missingInfo,
  OptionCard,
  PrimaryButton,
  SecondaryButton,
  TextButton,
  checkFields,
  isBlank,
  useSubmit,
} from '../ui';

/** The message being answered, and who wrote it. */
export type ReplyTarget = { messageId: string; to: Contact; subject: string };

type Props = {
  visible: boolean;
  /** Hides the composer when it is cancelled (and after a send, without `onSent`). */
  onClose: () => void;
  /** After the message was stored: the list shows it and hides the composer (by default, hidden). */
  onSent?: () => void;
  /** Set while the composer answers a message: it goes to that message's writer. */
  replyTo?: ReplyTarget | null;
};

/**
 * Serves as both the first and the reset value. Sharing one object is fine because edits spread it
 * into a new one.
 */
const EMPTY: MessageFormValues = { subject: '', body: '' };

// Lives as long as the messages tab: closing only hides it, so a draft and the chosen
// recipient are still there at the next opening.
export function ComposeMessageModal({ visible, onClose, onSent, replyTo = null }: Props) {
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  // Whether `findByEmail` exists decides how recipients work here: with it nobody is chosen at
  // first and the e-mail field is drawn, without it the choice is among the listed contacts alone.
  const directory = useMessageDirectory();
  // The device's fixed contacts start with the first chosen; other people are chosen by the user.
  const [recipientId, setRecipientId] = useState(directory.findByEmail ? '' : (directory.contacts[0]?.id ?? ''));
  // People found by e-mail since this composer was mounted, the latest first. A send does not
  // empty it, so they stay on offer for the next message.
  const [found, setFound] = useState<Contact[]>([]);
  const [lookup, setLookup] = useState('');
  const [lookupError, setLookupError] = useState('');
  // The initializer runs at mount only, so a later change of `replyTo` would not refresh the
  // subject. MessageThread therefore keys the composer by the answered message.
  const [values, setValues] = useState<MessageFormValues>(() =>
    replyTo ? { subject: replySubject(replyTo.subject), body: '' } : EMPTY,
  );
  // One id goes with every try at the same message: a retry after a failed save hands over the id
  // of the first try.
  const { submissionId, renew } = useSubmissionId();
  const sendMessage = useSendMessage();
  const files = useAttachmentDraft('message');
  const readFile = useAttachmentReader('messages');
  // An answer's recipient is fixed and wins over any selection; an empty string means nobody has
  // been settled on yet.
  const to = replyTo ? replyTo.to.id : recipientId;
  // Whom an e-mail typed but not yet looked up named, found when "Send" was pressed.
  const lookedUp = useRef('');
  const { submitting, submit } = useSubmit({
    validate: () => {
      // Forgets the person of an earlier press. If that save failed and the e-mail was then
      // changed, the old id must not be taken for the new person's.
      lookedUp.current = '';
      const problem = checkFields(messageForm, values);
      // A chosen person settles the matter, and an e-mail still in the field is then ignored: with
      // `recipientId` 'a' and someone else's address typed, the message goes to 'a'.
      if (problem || to !== '') return problem;
      if (!directory.findByEmail || isBlank(lookup)) return missingInfo('Please choose who the message is for.');
      // The second handler turns a failed lookup into a problem to show, so validate resolves
      // either way, and null alone lets the save go on.
      return directory.findByEmail(lookup).then(
        (contact) => {
          if (!contact) {
            setLookupError(NO_USER_MESSAGE);
            return { title: 'Not Found', message: NO_USER_MESSAGE };
          }
          // A ref rather than state, since the save of this same render closes over a `to` that is
          // still empty.
          lookedUp.current = contact.id;
          return null;
        },
        (failure: unknown) => ({
          title: 'Error',
          message: `The person could not be looked up: ${errorMessage(failure)}`,
        }),
      );
    },
    // `to` is tried first: 'a' is used as it is, while '' falls through to the id the lookup has
    // just left.
    save: () =>
      sendMessage(
        {
          recipientId: to || lookedUp.current,
          subject: values.subject,
          body: values.body,
          replyTo: replyTo?.messageId,
        },
        submissionId,
        files.attachments,
      ),
    // Kept until the message is stored: a failed send loses nothing that was typed.
    onDone: () => {
      // The recipient and the lookup text are left alone, so the next message starts out addressed
      // to the same person.
      setValues(EMPTY);
      files.clear();
      // The next message needs an id of its own, or it would go out under that of the one just
      // stored.
      renew();
      // `onSent` replaces `onClose` here, so a parent that passes it has to hide the composer
      // itself.
      (onSent ?? onClose)();
    },
  });

  // Nothing is stored by this flow: its save is the lookup, and finding nobody arrives in `onDone`
  // as an empty result, not as a failure.
  const findRecipient = useSubmit({
    validate: () => (lookup.trim() === '' ? missingInfo('Please enter the e-mail of the person.') : null),
    save: async () => (directory.findByEmail ? directory.findByEmail(lookup) : null),
    onDone: (contact) => {
      if (!contact) {
        setLookupError(NO_USER_MESSAGE);
        return;
      }
      // A person looked up again moves to the front instead of appearing twice: [b, a] becomes [a,
      // b] after finding a.
      setFound((current) => [contact, ...current.filter((entry) => entry.id !== contact.id)]);
      setRecipientId(contact.id);
      setLookup('');
    },
    failureText: (message) => `The person could not be looked up: ${message}`,
  });

  // A person both found and in the directory is listed once, in the found part, which also keeps
  // the option's key from occurring twice.
  const contacts = [
    ...found,
    ...directory.contacts.filter((contact) => !found.some((entry) => entry.id === contact.id)),
  ];

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={appStyles.sheetOverlay} testID="compose-modal-overlay">
        <View
          style={[appStyles.sheet, { backgroundColor: colors.card, paddingBottom: bottom + BOTTOM_GAP }]}
          testID="compose-modal-content"
        >
          <Text style={[appStyles.subsectionTitle, { color: colors.textPrimary, marginTop: 0 }]}>
            {replyTo ? 'Reply' : 'New Message'}
          </Text>
          <ScrollView style={styles.contacts} keyboardShouldPersistTaps="handled">
            <Text style={[appStyles.label, { color: colors.textSecondary }, styles.firstLabel]}>To</Text>
            {replyTo ? (
              <OptionCard
                label={replyTo.to.name}
                selected
                onPress={() => {}}
                testID="compose-reply-to"
                boldWhenSelected
              />
            ) : (
              <>
                {contacts.map((contact) => (
                  <OptionCard
                    key={contact.id}
                    label={contact.name}
                    selected={contact.id === recipientId}
                    onPress={() => setRecipientId(contact.id)}
                    testID={`compose-contact-${contact.id}`}
                    boldWhenSelected
                  />
                ))}
                {directory.findByEmail ? (
                  <>
                    <EmailField
                      label="Find someone by e-mail"
                      placeholder="name@example.com"
                      value={lookup}
                      onChangeText={(text) => {
                        // The error spoke of the earlier text, so it goes with the first change.
                        setLookupError('');
                        setLookup(text);
                      }}
                      testID="compose-recipient-email"
                    />
                    <InlineError message={lookupError} testID="compose-recipient-error" />
                    <SecondaryButton label="Find" onPress={findRecipient.submit} testID="compose-find-recipient" />
                  </>
                ) : null}
              </>
            )}
          </ScrollView>
          <FormFields
            fields={messageForm.fields}
            values={values}
            onChange={(name, text) => setValues((current) => ({ ...current, [name]: text }))}
            fieldStyles={{ body: styles.body }}
            dictation={['body']}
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
