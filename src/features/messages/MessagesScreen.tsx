import React, { useCallback, useMemo, useState } from 'react';

import { FlatList, MaterialIcons, StyleSheet, Text, TouchableOpacity, View, showAlert } from '../../kit/components';
import { appStyles, FAB_GAP } from '../appStyles';
import { SampleBanner } from '../explore/SampleBanner';
import { SAMPLE_MESSAGES, showSampleOnly } from '../explore/sampleArea';
import { useCurrentUser } from '../model/currentUser';
import { useMarkMessageRead, useMessages, useSendMessage } from '../model/messages';
import { ownerKeyOf } from '../model/owner';
import { useExploring } from '../navigation/mainArea';
import type { TabScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { Badge, Card, useTabBottomPadding } from '../ui';
import { errorMessage } from '../../kit/errors';
import { ComposeMessageModal } from './ComposeMessageModal';
import { buildMessageRecord, type MessageDraft } from './messageRecord';
import { messageRow, type MessageRow } from './messageRow';

const FAB_SIZE = 56;

export function MessagesScreen(_props: TabScreenProps<'Messages'>) {
  const colors = useColors();
  const listBottom = useTabBottomPadding();
  const fabBottom = useTabBottomPadding(FAB_GAP);
  const sample = useExploring();
  const [composerVisible, setComposerVisible] = useState(false);
  const { user, ready, read: readUser } = useCurrentUser();
  const viewer = ready ? ownerKeyOf(user) : null;
  const { messages: own, refetch } = useMessages(sample ? null : viewer);
  const messages = sample ? SAMPLE_MESSAGES : own;
  const sendMessage = useSendMessage();
  const markMessageRead = useMarkMessageRead(viewer);
  const rows = useMemo(() => messages.map((message, index) => messageRow(message, index, viewer)), [messages, viewer]);

  const handleSend = useCallback(
    async (draft: MessageDraft) => {
      try {
        await sendMessage(buildMessageRecord(draft, ownerKeyOf(await readUser())));
      } catch (failure) {
        showAlert('Error', errorMessage(failure));
        return false;
      }
      refetch();
      setComposerVisible(false);
      return true;
    },
    [sendMessage, refetch, readUser],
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

  const renderRow = ({ item }: { item: MessageRow }) => (
    <TouchableOpacity
      onPress={() => void markRead(item)}
      disabled={sample || !item.unread}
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
            {sample ? <SampleBanner /> : null}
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
        onPress={() => (sample ? showSampleOnly() : setComposerVisible(true))}
        testID="messages-fab-compose"
        accessibilityRole="button"
        accessibilityLabel="New Message"
      >
        <MaterialIcons name="edit" size={24} color="#FFFFFF" />
      </TouchableOpacity>
      {sample ? null : (
        <ComposeMessageModal visible={composerVisible} onClose={() => setComposerVisible(false)} onSend={handleSend} />
      )}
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
