import React, { useMemo, useState } from 'react';

import { FlatList, MaterialIcons, StyleSheet, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles, FAB_GAP } from '../appStyles';
import { ScopeNotice } from '../explore/ScopeNotice';
import { useAttachmentReader } from '../model/attachments';
import { useMarkMessageRead, useMessageDirectory, useMessages } from '../model/messages';
import { useDataScope } from '../model/scope';
import type { TabScreenProps } from '../navigation/routeTable';
import { onFill } from '../theme/contrast';
import { useColors } from '../theme/ThemeContext';
import { AttachmentList, Badge, Card, useTabBottomPadding } from '../ui';
import { ComposeMessageModal, type ReplyTarget } from './ComposeMessageModal';
import { messageRow, partyName, type MessageRow } from './messageRow';

const FAB_SIZE = 56;

export function MessagesScreen({ navigation }: TabScreenProps<'Messages'>) {
  const colors = useColors();
  const listBottom = useTabBottomPadding();
  const fabBottom = useTabBottomPadding(FAB_GAP);
  const [composerVisible, setComposerVisible] = useState(false);
  const [replyTo, setReplyTo] = useState<ReplyTarget | null>(null);
  const { replies } = useMessageDirectory();
  const { offerForm, readOnly } = useDataScope();
  const { messages, viewer } = useMessages();
  const markMessageRead = useMarkMessageRead();
  const readFile = useAttachmentReader('messages');
  const rows = useMemo(() => messages.map((message, index) => messageRow(message, index, viewer)), [messages, viewer]);

  // The list follows the table: the change event of the update redraws the card.
  const markRead = async (row: MessageRow) => {
    try {
      await markMessageRead(row.message);
    } catch {
      // The message simply stays unread.
    }
  };

  // A message opens on its own page, read from then on (a sample one stays as it is).
  const open = (row: MessageRow) => {
    if (row.message.id === null) return;
    if (!readOnly && row.unread) void markRead(row);
    navigation.navigate('MessageDetails', { messageId: String(row.message.id) });
  };

  // A message received from another user can be answered; one's own and the device's cannot.
  const canAnswer = (row: MessageRow) => row.message.sender_id !== 'local-user' && row.message.id !== null && !readOnly;
  const answer = (row: MessageRow) => {
    const { message } = row;
    setReplyTo({
      messageId: String(message.id),
      to: { id: message.sender_id, name: partyName(message.sender_id, message.sender_name) },
      subject: message.subject,
    });
    void markRead(row);
  };

  const renderCard = (item: MessageRow) => (
    <TouchableOpacity
      onPress={() => open(item)}
      disabled={item.message.id === null}
      testID={`message-row-${item.key}`}
      accessibilityRole="button"
    >
      <Card style={[item.unread && [styles.unreadBar, { borderLeftColor: colors.accent }], replies && styles.joined]}>
        <View style={[appStyles.rowBetween, styles.top]}>
          <Text style={[appStyles.cardTitle, styles.subject, { color: colors.textPrimary }]}>{item.subject}</Text>
          {item.waiting ? (
            <Badge text="Waiting to send" tone={colors.textSecondary} />
          ) : item.unread ? (
            <Badge text="New" tone={colors.accent} />
          ) : null}
        </View>
        <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>{item.parties}</Text>
        <Text style={[appStyles.cardSubtitle, { color: colors.textPrimary }]}>{item.body}</Text>
      </Card>
    </TouchableOpacity>
  );

  // The answer button and a message's files sit under the card, not inside its button.
  const renderRow = ({ item }: { item: MessageRow }) => (
    <View style={replies && styles.row}>
      {renderCard(item)}
      {replies && canAnswer(item) ? (
        <TouchableOpacity
          onPress={() => answer(item)}
          style={[styles.reply, { backgroundColor: colors.card }]}
          testID={`message-reply-${item.key}`}
          accessibilityRole="button"
          accessibilityLabel={`Reply to ${partyName(item.message.sender_id, item.message.sender_name)}`}
        >
          <Text style={[styles.replyText, { color: colors.primary }]}>Reply</Text>
        </TouchableOpacity>
      ) : null}
      <AttachmentList
        attachments={item.message.attachments}
        read={readFile}
        testID={`message-attachments-${item.key}`}
      />
    </View>
  );

  return (
    <View style={[appStyles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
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
      <ComposeMessageModal visible={composerVisible} onClose={() => setComposerVisible(false)} />
      {replyTo ? (
        <ComposeMessageModal key={replyTo.messageId} visible replyTo={replyTo} onClose={() => setReplyTo(null)} />
      ) : null}
    </View>
  );
}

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
