/*
 * Lists the stored messages as cards and opens a composer from a floating button. useMessages
 * supplies the messages, messageRow turns each into the texts a card draws, and the list renders
 * those rows. Sending runs the other way: the composer hands over a finished record, handleSend
 * stores it, asks for a fresh list and closes the composer. The only local state is whether the
 * composer is visible; the messages themselves are never edited here.
 */
import React, { useCallback, useMemo, useState } from 'react';

import { FlatList, MaterialIcons, StyleSheet, Text, TouchableOpacity, View, showAlert } from '../../shell/components';
import { appStyles, FAB_GAP } from '../appStyles';
import { useMarkMessageRead, useMessages, useSendMessage, type NewMessage } from '../model/messages';
import type { TabScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { Badge, Card, useTabBottomPadding } from '../ui';
import { errorMessage } from '../errors';
import { ComposeMessageModal } from './ComposeMessageModal';
import { messageRow, type MessageRow } from './messageRow';

/**
 * Feeds only the list's bottom padding; the button takes its look from appStyles.fab, so a change
 * of its height there needs a matching change here.
 */
const FAB_SIZE = 56;

export function MessagesScreen(_props: TabScreenProps<'Messages'>) {
  const colors = useColors();
  // The tab bar lies on top of the tab screens, so the list and the button must each keep clear of
  // it themselves.
  const listBottom = useTabBottomPadding();
  const fabBottom = useTabBottomPadding(FAB_GAP);
  const [composerVisible, setComposerVisible] = useState(false);
  const { messages, refetch } = useMessages();
  const sendMessage = useSendMessage();
  const markMessageRead = useMarkMessageRead();
  // map also passes the position, which messageRow needs: a message without a usable id at
  // position 3 gets the key "row-3".
  const rows = useMemo(() => messages.map(messageRow), [messages]);

  // The order matters: the composer closes only once the insert has resolved. A failed insert
  // shows its reason and returns early, so the composer stays open and the list is not reloaded.
  // An Error('The storage is full') is shown with that text, a failure without any text as
  // "Unknown error".
  const handleSend = useCallback(
    async (record: NewMessage) => {
      try {
        await sendMessage(record);
      } catch (failure) {
        showAlert('Error', errorMessage(failure));
        return;
      }
      refetch();
      setComposerVisible(false);
    },
    [sendMessage, refetch],
  );

  const markRead = async (row: MessageRow) => {
    if (!row.unread || row.message.id === null) return;
    try {
      await markMessageRead(row.message);
      refetch();
    } catch {
      // The message simply stays unread.
    }
  };

  // `unread` drives the badge, the coloured bar and whether the card can be pressed at all, so a
  // read message ignores taps.
  const renderRow = ({ item }: { item: MessageRow }) => (
    <TouchableOpacity
      onPress={() => void markRead(item)}
      disabled={!item.unread}
      testID={`message-row-${item.key}`}
      accessibilityRole="button"
    >
      <Card style={item.unread && [styles.unreadBar, { borderLeftColor: colors.accent }]}>
        <View style={[appStyles.rowBetween, styles.top]}>
          <Text style={[appStyles.cardTitle, styles.subject, { color: colors.textPrimary }]}>{item.subject}</Text>
          {item.unread ? <Badge text="New" tone={colors.accent} /> : null}
        </View>
        <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>{item.parties}</Text>
        <Text style={[appStyles.cardSubtitle, { color: colors.textPrimary }]}>{item.body}</Text>
      </Card>
    </TouchableOpacity>
  );

  // The title is the list's header and scrolls away with the cards; it is there for an empty list
  // too. The composer stays mounted while hidden and is only switched through `visible`, so state
  // it holds is not reset by closing it.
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
          <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>Messages</Text>
        }
        ListEmptyComponent={
          <Text style={[appStyles.helperText, { color: colors.textSecondary }]}>
            No messages yet. Tap + to compose.
          </Text>
        }
      />
      <TouchableOpacity
        style={[appStyles.fab, { bottom: fabBottom, backgroundColor: colors.primary }]}
        onPress={() => setComposerVisible(true)}
        testID="messages-fab-compose"
        accessibilityRole="button"
        accessibilityLabel="New Message"
      >
        <MaterialIcons name="edit" size={24} color="#FFFFFF" />
      </TouchableOpacity>
      <ComposeMessageModal
        visible={composerVisible}
        onClose={() => setComposerVisible(false)}
        onSend={(record) => void handleSend(record)}
      />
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
});
