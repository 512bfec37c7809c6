/*
 * Collects the scheduling answers: date, time window, time, time zone and flexibility. Every pick
 * goes out through `choose` and comes back in `answers`, so the step holds no answers of its own.
 * The chosen window decides which time chips are drawn, and the chosen date feeds the time zone
 * label. The zone is picked elsewhere; this step only asks for that through `onOpenTimeZones`.
 */
import React, { useCallback, useMemo } from 'react';

import { Ionicons, StyleSheet, Text, TouchableOpacity, View } from '../../../kit/components';
import { appStyles } from '../../appStyles';
import { consultationDates, schedulingFlexibilityOptions, timeSlots, timeWindows, zoneName } from '../../catalogue';
import { formatPreferredDate } from '../requestDates';
import { fieldColors } from '../../theme/contrast';
import { useColors } from '../../theme/ThemeContext';
import { ChipsRow, OptionCard } from '../../ui';
import { ChoiceList } from './ChoiceList';
import type { StepProps } from './wizardState';

const NOTE =
  'Requested date/time is a preference only. Final availability will depend on the provider or network assigned to your request.';

// "All Times", or no window yet, offers every slot.
function slotsFor(windowLabel: string): readonly string[] {
  // Matched by label because the window question below stores 'label'. If it stored the id
  // instead, this lookup would miss and every window would offer the full list.
  const window = timeWindows.find((entry) => entry.label === windowLabel);
  // A label that matches no entry falls through to `timeSlots`, so the time row still has its
  // options.
  return window && window.id !== 'all' ? window.slots : timeSlots;
}

export function DateTimeStep({ answers, choose, onOpenTimeZones }: StepProps & { onOpenTimeZones: () => void }) {
  const colors = useColors();
  // Only the offered chips follow the window. A time picked earlier stays in `answers` when the
  // window changes, until another slot is chosen.
  const slots = useMemo(() => slotsFor(answers.preferred_time_window), [answers.preferred_time_window]);
  // Binds the field name, so the chips row only has to hand over the slot text, which is stored as
  // it is.
  const chooseTime = useCallback((slot: string) => choose('preferred_consultation_time', slot), [choose]);
  // Holds a zone id. The selector shows it through `zoneName` together with the chosen date, so
  // picking another date can change the text while the id stays the same.
  const zone = answers.patient_time_zone;
  // The five weekdays from the day the step opened.
  const dates = useMemo(() => consultationDates(), []);
  return (
    <View>
      <Text style={[appStyles.label, { color: colors.textSecondary }]}>Preferred Consultation Date *</Text>
      {dates.map((option) => (
        <OptionCard
          key={option.date}
          label={option.weekday}
          description={formatPreferredDate(option.date)}
          selected={option.date === answers.preferred_consultation_date}
          onPress={() => choose('preferred_consultation_date', option.date)}
          testID={`request-date-${option.date}`}
        />
      ))}
      <ChoiceList
        question={{
          label: 'Preferred Time Window *',
          field: 'preferred_time_window',
          options: timeWindows,
          stores: 'label',
          look: 'chips',
          testIDPrefix: 'request-window-',
        }}
        answers={answers}
        choose={choose}
      />
      <Text style={[appStyles.label, { color: colors.textSecondary }]}>Select Time *</Text>
      <ChipsRow
        options={slots}
        selected={answers.preferred_consultation_time}
        onSelect={chooseTime}
        testIDPrefix="request-time-"
        boldWhenSelected
      />
      <Text style={[appStyles.label, { color: colors.textSecondary }]}>Your Time Zone *</Text>
      <TouchableOpacity
        style={[appStyles.input, fieldColors(colors), styles.selector]}
        onPress={onOpenTimeZones}
        testID="request-timezone-selector"
        accessibilityRole="button"
        accessibilityLabel="Your Time Zone"
      >
        <Text style={[styles.selectorText, { color: colors.textPrimary }]}>
          {zoneName(zone, answers.preferred_consultation_date)}
        </Text>
        <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
      </TouchableOpacity>
      <ChoiceList
        question={{
          label: 'Scheduling Flexibility',
          field: 'scheduling_flexibility',
          options: schedulingFlexibilityOptions,
          stores: 'label',
          look: 'chips',
          testIDPrefix: 'request-flex-',
        }}
        answers={answers}
        choose={choose}
      />
      <Text style={[appStyles.disclaimerText, { color: colors.textSecondary }, styles.note]}>{NOTE}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the zone name the width left beside the chevron.
 */
const styles = StyleSheet.create({
  selector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectorText: { fontSize: 15, flex: 1 },
  note: { marginTop: 16 },
});
