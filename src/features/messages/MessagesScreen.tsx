import React, { useMemo, useState } from 'react';

import { FlatList, MaterialIcons, StyleSheet, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles, FAB_GAP } from '../appStyles';
import { ScopeNotice } from '../explore/ScopeNotice';
import { useAttachmentReader } from '../model/attachments';
import { useMarkMessageRead, useMessages } from '../model/messages';
import { useDataScope } from '../model/scope';
import type { TabScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { AttachmentList, Badge, Card, useTabBottomPadding } from '../ui';
import { ComposeMessageModal } from './ComposeMessageModal';
import { messageRow, type MessageRow } from './messageRow';

const FAB_SIZE = 56;

export function MessagesScreen(_props: TabScreenProps<'Messages'>) {
  const colors = useColors();
  const listBottom = useTabBottomPadding();
  const fabBottom = useTabBottomPadding(FAB_GAP);
  const [composerVisible, setComposerVisible] = useState(false);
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

  // A message's files follow its card, outside the card's own button.
  const renderRow = ({ item }: { item: MessageRow }) => (
    <View>
      <TouchableOpacity
        onPress={() => void markRead(item)}
        disabled={readOnly || !item.unread || item.message.id === null}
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
        <MaterialIcons name="edit" size={24} color="#FFFFFF" />
      </TouchableOpacity>
      <ComposeMessageModal visible={composerVisible} onClose={() => setComposerVisible(false)} />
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
