/*
 * Shows the thread around one message and lets the user answer it. `useThread` supplies the
 * messages and the viewer; from them come the unread marks, the target of an answer and the
 * requests to mark messages read. The composer is mounted only while an answer is being written,
 * unlike a composer that is merely hidden, so cancelling here drops the draft. Its key is the
 * answered message's id, which gives each target a form of its own.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';

import { StyleSheet, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useAttachmentReader } from '../model/attachments';
import {
  isUnreadFor,
  replyTo,
  useMarkMessageRead,
  useMessageThreads,
  useThread,
  type Message,
} from '../model/messages';
import { useDataScope } from '../model/scope';
import { useColors } from '../theme/ThemeContext';
import { AttachmentList, BackRow, Card, PrimaryButton, ScreenScroll } from '../ui';
import { MissingRecord } from '../ui/MissingRecord';
import { ComposeMessageModal, type ReplyTarget } from './ComposeMessageModal';
import { messageMoment, partyName } from './messageRow';

// A message's page where messages can be answered: its whole thread, oldest first, read as it is
// opened, with the answer to the other person.
export function MessageThread({ messageId }: { messageId: string }) {
  const colors = useColors();
  const { opened, thread, viewer, loading } = useThread(messageId);
  const answers = useMessageThreads();
  const { readOnly } = useDataScope();
  const [answering, setAnswering] = useState(false);
  // Stands above the early returns because hooks must run in the same order on each render; with
  // an empty thread it does nothing.
  useMarkThreadRead(thread, viewer);

  // Null when `replyTo` finds nothing to answer, which hides both the button and the composer. The
  // subject is that of the thread's first message, not of the one being answered.
  const target = useMemo<ReplyTarget | null>(() => {
    const answered = replyTo(thread);
    if (!answered) return null;
    return {
      messageId: String(answered.message.id),
      to: { id: answered.recipientId, name: partyName(answered.recipientId, answered.name) },
      subject: thread[0]?.subject ?? '',
    };
  }, [thread]);

  // A blank screen in the theme's colour while loading, so that "not found" appears only once
  // loading has ended.
  if (!opened) {
    if (loading) return <View style={[appStyles.screen, { backgroundColor: colors.background }]} />;
    return (
      <MissingRecord
        title="Message"
        message="Message not found."
        testID="message-details-not-found"
        backTestID="message-details-back"
      />
    );
  }
  // `||` and not `??`, so an empty subject gets the placeholder as well as a missing one.
  const title = thread[0]?.subject || '(No subject)';
  return (
    <ScreenScroll testID="message-thread-screen">
      <BackRow testID="message-details-back" />
      <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>{title}</Text>
      {thread.map((message) => (
        <ThreadMessage
          key={String(message.id)}
          message={message}
          unread={isUnreadFor(message, viewer)}
          opened={String(message.id) === messageId}
        />
      ))}
      {answers && !readOnly && target ? (
        <PrimaryButton
          label={`Reply to ${target.to.name}`}
          onPress={() => setAnswering(true)}
          testID="message-thread-reply"
        />
      ) : null}
      {answering && target ? (
        <ComposeMessageModal key={target.messageId} visible replyTo={target} onClose={() => setAnswering(false)} />
      ) : null}
    </ScreenScroll>
  );
}

function ThreadMessage({ message, unread, opened }: { message: Message; unread: boolean; opened: boolean }) {
  const colors = useColors();
  const read = useAttachmentReader('messages');
  // 'local-user' as sender marks the user's own side; it decides the margin only, while the unread
  // border comes from `isUnreadFor`.
  const mine = message.sender_id === 'local-user';
  return (
    <Card
      style={[mine ? styles.mine : styles.theirs, unread && [styles.unread, { borderLeftColor: colors.accent }]]}
      testID={`thread-message-${String(message.id)}`}
    >
      <View style={appStyles.rowBetween}>
        <Text style={[appStyles.cardMeta, styles.meta, { color: colors.textSecondary }]}>
          {partyName(message.sender_id, message.sender_name)}
        </Text>
        <Text style={[appStyles.cardMeta, styles.meta, { color: colors.textSecondary }]}>
          {messageMoment(message.created_at)}
        </Text>
      </View>
      <Text style={[appStyles.cardSubtitle, { color: colors.textPrimary }]}>{message.message_body}</Text>
      <AttachmentList
        attachments={message.attachments ?? []}
        read={read}
        // The opened message's files keep the details page's id.
        testID={opened ? 'message-details-attachments' : `thread-message-${String(message.id)}-attachments`}
      />
    </Card>
  );
}

/** Opening a thread reads it: each message in it that is new to the user is marked read, once. */
function useMarkThreadRead(thread: readonly Message[], viewer: Parameters<typeof isUnreadFor>[1]) {
  const markRead = useMarkMessageRead();
  // Ids already asked for. A ref outlives the renders without causing one, and it is needed
  // because the thread may come round again before the write shows in it.
  const asked = useRef(new Set<string>());
  useEffect(() => {
    for (const message of thread) {
      const id = String(message.id);
      // A null id would turn into the text 'null' and names no stored message. Of messages 1
      // (read), 2 and 3 (unread), the first run asks for 2 and 3, and a second run over the same
      // thread asks for none.
      if (message.id === null || asked.current.has(id) || !isUnreadFor(message, viewer)) continue;
      // Noted before the call, not after it, so that a run of the effect during the write already
      // finds the id.
      asked.current.add(id);
      markRead(message).catch(() => {
        // It stays unread; the next opening tries again.
        asked.current.delete(id);
      });
    }
  }, [thread, viewer, markRead]);
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  meta: { marginTop: 0 },
  // The user's own messages sit to the right, the other person's to the left.
  mine: { marginLeft: 32 },
  theirs: { marginRight: 32 },
  unread: { borderLeftWidth: 3 },
});
