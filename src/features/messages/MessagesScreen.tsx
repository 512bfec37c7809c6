import React, { memo, useCallback, useMemo, useState } from 'react';

import { FlatList, MaterialIcons, StyleSheet, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles, FAB_GAP } from '../appStyles';
import { ScopeNotice } from '../explore/ScopeNotice';
import { useAttachmentReader } from '../model/attachments';
import { type Message, useMarkMessageRead, useMessageDirectory, useMessages } from '../model/messages';
import { useDataScope } from '../model/scope';
import type { Viewer } from '../model/tables';
import type { TabScreenProps } from '../navigation/routeTable';
import { onFill } from '../theme/contrast';
import { useColors } from '../theme/ThemeContext';
import { AttachmentList, Badge, Card, useTabBottomPadding } from '../ui';
import { ComposeMessageModal, type ReplyTarget } from './ComposeMessageModal';
import { messageRow, partyName } from './messageRow';

const FAB_SIZE = 56;

// Cards as tall as their text, so no fixed layout. The window reaches ten screens either side,
// drawn while the list is idle, so a fling meets cards already drawn; the next page is read two
// screens before the end.
const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 21,
  updateCellsBatchingPeriod: 50,
  onEndReachedThreshold: 2,
} as const;

type Item = { key: string; message: Message };

// One item per record for as long as the record lasts, so a list read again redraws no row.
const items = new WeakMap<Message, Item>();
function itemOf(message: Message, index: number): Item {
  const kept = items.get(message);
  if (kept) return kept;
  const item = { key: messageRow(message, index, null).key, message };
  // A message without an id is keyed by its place, which changes.
  if (message.id !== null) items.set(message, item);
  return item;
}

export function MessagesScreen({ navigation }: TabScreenProps<'Messages'>) {
  const colors = useColors();
  const listBottom = useTabBottomPadding();
  const fabBottom = useTabBottomPadding(FAB_GAP);
  const [composerVisible, setComposerVisible] = useState(false);
  const [replyTo, setReplyTo] = useState<ReplyTarget | null>(null);
  const { replies } = useMessageDirectory();
  const { offerForm, readOnly } = useDataScope();
  const { messages, viewer, hasMore, loadMore, refetch } = useMessages();
  const markMessageRead = useMarkMessageRead();
  const listItems = useMemo(() => messages.map(itemOf), [messages]);

  // The list follows the table: the change event of the update redraws the card.
  const markRead = useCallback(
    async (message: Message) => {
      try {
        await markMessageRead(message);
      } catch {
        // The message simply stays unread.
      }
    },
    [markMessageRead],
  );

  // A message opens on its own page, read from then on (a sample one stays as it is).
  const open = useCallback(
    (message: Message, unread: boolean) => {
      if (message.id === null) return;
      if (!readOnly && unread) void markRead(message);
      navigation.navigate('MessageDetails', { messageId: String(message.id) });
    },
    [navigation, readOnly, markRead],
  );

  const answer = useCallback(
    (message: Message) => {
      setReplyTo({
        messageId: String(message.id),
        to: { id: message.sender_id, name: partyName(message.sender_id, message.sender_name) },
        subject: message.subject,
      });
      void markRead(message);
    },
    [markRead],
  );

  const renderRow = useCallback(
    ({ item }: { item: Item }) => (
      <MessageListRow
        message={item.message}
        rowKey={item.key}
        viewer={viewer}
        readOnly={readOnly}
        replies={replies}
        onOpen={open}
        onAnswer={answer}
      />
    ),
    [viewer, readOnly, replies, open, answer],
  );

  // A sent message heads the list at once, without the wait for the store's change event.
  const closeComposer = useCallback(() => setComposerVisible(false), []);
  const sent = useCallback(() => {
    refetch();
    setComposerVisible(false);
  }, [refetch]);
  const answered = useCallback(() => {
    refetch();
    setReplyTo(null);
  }, [refetch]);

  return (
    <View style={[appStyles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        data={listItems}
        keyExtractor={keyOf}
        renderItem={renderRow}
        {...LIST_WINDOW}
        onEndReached={hasMore ? loadMore : undefined}
        testID="messages-list"
        // The list itself ends 16 above the tab bar; inside it the last card scrolls clear of the button.
        style={{ marginBottom: listBottom }}
        contentContainerStyle={[appStyles.scrollContent, styles.content]}
        ListHeaderComponent={
          <>
            <ScopeNotice />
            <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>Messages</Text>
          </>
        }
        ListEmptyComponent={
          <Text style={[appStyles.helperText, { color: colors.textSecondary }]}>
            No messages yet. Tap + to compose.
          </Text>
        }
      />
      <TouchableOpacity
        style={[appStyles.fab, { bottom: fabBottom, backgroundColor: colors.primary }]}
        onPress={() => offerForm(() => setComposerVisible(true))}
        testID="messages-fab-compose"
        accessibilityRole="button"
        accessibilityLabel="New Message"
      >
        <MaterialIcons name="edit" size={24} color={onFill(colors.primary)} />
      </TouchableOpacity>
      <ComposeMessageModal visible={composerVisible} onClose={closeComposer} onSent={sent} />
      {replyTo ? (
        <ComposeMessageModal
          key={replyTo.messageId}
          visible
          replyTo={replyTo}
          onClose={() => setReplyTo(null)}
          onSent={answered}
        />
      ) : null}
    </View>
  );
}

const keyOf = (item: Item) => item.key;

type RowProps = {
  message: Message;
  rowKey: string;
  viewer: Pick<Viewer, 'key'> | null;
  readOnly: boolean;
  /** Whether messages received can be answered here. */
  replies: boolean;
  onOpen: (message: Message, unread: boolean) => void;
  onAnswer: (message: Message) => void;
};

// One message; drawn again only when its record, or whose list it is, changes. The answer
// button and the message's files sit under the card, not inside its button.
const MessageListRow = memo(function MessageListRow({
  message,
  rowKey,
  viewer,
  readOnly,
  replies,
  onOpen,
  onAnswer,
}: RowProps) {
  const colors = useColors();
  const readFile = useAttachmentReader('messages');
  const row = messageRow(message, 0, viewer);
  // A message received from another user can be answered; one's own and the device's cannot.
  const canAnswer = replies && message.sender_id !== 'local-user' && message.id !== null && !readOnly;
  return (
    <View style={replies && styles.row}>
      <TouchableOpacity
        onPress={() => onOpen(message, row.unread)}
        disabled={message.id === null}
        testID={`message-row-${rowKey}`}
        accessibilityRole="button"
      >
        <Card style={[row.unread && [styles.unreadBar, { borderLeftColor: colors.accent }], replies && styles.joined]}>
          <View style={[appStyles.rowBetween, styles.top]}>
            <Text style={[appStyles.cardTitle, styles.subject, { color: colors.textPrimary }]}>{row.subject}</Text>
            {row.waiting ? (
              <Badge text="Waiting to send" tone={colors.textSecondary} />
            ) : row.unread ? (
              <Badge text="New" tone={colors.accent} />
            ) : null}
          </View>
          <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>{row.parties}</Text>
          <Text style={[appStyles.cardSubtitle, { color: colors.textPrimary }]}>{row.body}</Text>
        </Card>
      </TouchableOpacity>
      {canAnswer ? (
        <TouchableOpacity
          onPress={() => onAnswer(message)}
          style={[styles.reply, { backgroundColor: colors.card }]}
          testID={`message-reply-${rowKey}`}
          accessibilityRole="button"
          accessibilityLabel={`Reply to ${partyName(message.sender_id, message.sender_name)}`}
        >
          <Text style={[styles.replyText, { color: colors.primary }]}>Reply</Text>
        </TouchableOpacity>
      ) : null}
      <AttachmentList attachments={message.attachments} read={readFile} testID={`message-attachments-${rowKey}`} />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: FAB_SIZE + FAB_GAP },
  title: { marginBottom: 12 },
  unreadBar: { borderLeftWidth: 3 },
  top: { alignItems: 'flex-start', gap: 8 },
  // minWidth 0 lets a long unbroken subject wrap beside the badge.
  subject: { flex: 1, minWidth: 0 },
  row: { marginBottom: 12 },
  joined: { marginBottom: 0 },
  reply: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  replyText: { fontSize: 14, fontWeight: '600' },
});
