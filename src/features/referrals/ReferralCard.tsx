/*
 * Draws one referral as a pressable card and, when its row lists answers, a strip of answer
 * buttons below it. The strip is a component of its own, with its own busy flag, so the referral's
 * page can show it without the card. A press sends the row's id and the chosen status through the
 * answering hook, and a failure ends in an alert. The card is memoized: it skips a redraw while
 * row, testID and onOpen stay the same, so a parent that makes a new onOpen on each draw loses
 * that saving.
 */
import React, { memo, useState } from 'react';

import { Ionicons, StyleSheet, Text, TouchableOpacity, View, showAlert } from '../../kit/components';
import { errorMessage } from '../../kit/errors';
import { appStyles } from '../appStyles';
import { ANSWER_LABELS, useAnswerReferral, type ReferralRow } from '../model/referralRequests';
import { StatusBadge } from '../requests/StatusBadge';
import { useColors } from '../theme/ThemeContext';

/**
 * Without onOpen the card is still drawn, but its button is disabled.
 */
type Props = { row: ReferralRow; testID: string; onOpen?: () => void };

// One referral of the requests tab: service, recipient, priority and the day it was sent; it
// opens the referral's page (a record without an id cannot be opened). One received on the care
// network names its sender and can be answered under it. The parts' test ids name the referral
// apart from the row's own, which lists find by its prefix.
export const ReferralCard = memo(function ReferralCard({ row, testID, onOpen }: Props) {
  const colors = useColors();
  // With answers to offer, the card gives up its bottom margin and bottom corners so that the
  // strip sits flush against it. An empty list leaves the card whole and draws no strip.
  const answers = row.answers.length > 0;
  return (
    <>
      <TouchableOpacity
        style={[appStyles.card, { backgroundColor: colors.card }, answers && styles.joined]}
        testID={testID}
        onPress={onOpen}
        disabled={!onOpen}
        accessibilityRole="button"
      >
        <View style={appStyles.rowBetween}>
          <View style={styles.titles}>
            <Text style={[appStyles.cardTitle, { color: colors.textPrimary }]}>{row.service}</Text>
            <Text style={[appStyles.cardSubtitle, { color: colors.textSecondary }]}>{row.facility}</Text>
            {row.party ? (
              <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]} testID={`referral-party-${row.id}`}>
                {`${row.party.label}: ${row.party.name}`}
              </Text>
            ) : null}
          </View>
          <StatusBadge text={row.status} testID={`referral-status-${row.id}`} />
        </View>
        <View style={styles.metaRow}>
          <Ionicons name="flag-outline" size={14} color={colors.textSecondary} />
          <Text style={[appStyles.cardMeta, styles.metaText, { color: colors.textSecondary }]}>
            {`Priority: ${row.priority}`}
          </Text>
        </View>
        <View style={styles.metaRow}>
          <Ionicons name="calendar-outline" size={14} color={colors.textSecondary} />
          <Text style={[appStyles.cardMeta, styles.metaText, { color: colors.textSecondary }]}>{row.date}</Text>
        </View>
      </TouchableOpacity>
      {answers ? <ReferralAnswers row={row} testID={`referral-answer-${row.id}`} style={styles.underCard} /> : null}
    </>
  );
});

/**
 * testID is a prefix: each button appends its status, so the card's strip for row 7 has
 * referral-answer-7-declined if that answer is offered. style lets the caller set the outer
 * spacing.
 */
type AnswersProps = { row: ReferralRow; testID: string; style?: object };

// Beside the card's own button, not inside it: a button within a button is neither pressable
// nor announced on its own.
export function ReferralAnswers({ row, testID, style }: AnswersProps) {
  const colors = useColors();
  const answer = useAnswerReferral();
  // One flag for the whole strip: while one answer is being sent, the other buttons are disabled
  // and dimmed too.
  const [busy, setBusy] = useState(false);
  const press = (status: string) => {
    if (busy) return;
    setBusy(true);
    // The catch comes before the finally, so the buttons are released after a failure as well as
    // after a success and the user can try again. Success changes nothing else here: the buttons
    // shown follow row.answers, which comes from the parent.
    answer(row.id, status)
      .catch((failure: unknown) => showAlert('Error', errorMessage(failure)))
      .finally(() => setBusy(false));
  };
  return (
    <View style={[styles.answers, { backgroundColor: colors.card, borderTopColor: colors.border }, style]}>
      {row.answers.map((status) => (
        <TouchableOpacity
          key={status}
          style={[styles.answer, busy && styles.busy]}
          onPress={() => press(status)}
          disabled={busy}
          testID={`${testID}-${status}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
        >
          <Text style={[styles.answerText, { color: status === 'declined' ? colors.error : colors.primary }]}>
            {ANSWER_LABELS[status] ?? status}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * joined and underCard belong together: the card's bottom margin is set to 0 and the strip takes a
 * margin of 12 in its place. In answers, the two top corners override borderRadius, and the top
 * border is the line between card and strip.
 */
const styles = StyleSheet.create({
  titles: { flex: 1, minWidth: 0, marginRight: 12 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  metaText: { marginTop: 0, marginLeft: 4 },
  joined: { marginBottom: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  underCard: { marginBottom: 12 },
  answers: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderRadius: 12,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
  },
  answer: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  answerText: { fontSize: 14, fontWeight: '600' },
  busy: { opacity: 0.6 },
});
