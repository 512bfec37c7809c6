/*
 * Draws the wizard's scheduling step: date, time window, time, time zone and flexibility. It holds
 * no answers itself: a choice goes out through `choose` under its field name and comes back in
 * `answers`, which marks the selected option. Window and flexibility are stored as labels while
 * their chips work with ids, so `findOption` translates on the way out and `idWhere` on the way
 * back. The time zone is not chosen here; its selector only calls `onOpenTimeZones`.
 */
import React, { useCallback, useMemo } from 'react';

import { Ionicons, StyleSheet, Text, TouchableOpacity, View } from '../../../shell/components';
import { appStyles } from '../../appStyles';
import {
  consultationDates,
  findOption,
  schedulingFlexibilityOptions,
  timeSlots,
  timeWindows,
  timeZoneLabel,
  idWhere,
} from '../../catalogue';
import { useColors } from '../../theme/ThemeContext';
import { ChipsRow, OptionCard } from '../../ui';
import { ChipListStep } from './ChipListStep';
import type { StepProps } from './stepProps';

const NOTE =
  'Requested date/time is a preference only. Final availability will depend on the provider or network assigned to your request.';

// "All Times", or no window yet, offers every slot.
function slotsFor(windowLabel: string): readonly string[] {
  // Matched by label because that is what the answer stores. An empty label, or one no longer in
  // the catalogue, finds no window and so also gets the full `timeSlots`.
  const window = timeWindows.find((entry) => entry.label === windowLabel);
  return window && window.id !== 'all' ? window.slots : timeSlots;
}

export function DateTimeStep({ answers, choose, onOpenTimeZones }: StepProps & { onOpenTimeZones: () => void }) {
  const colors = useColors();
  // Recomputed only when the window changes, so other answers leave the chips with the same array.
  const slots = useMemo(() => slotsFor(answers.preferred_time_window), [answers.preferred_time_window]);
  // An id the catalogue does not know is stored as an empty text, the same as no choice.
  // `chooseFlexibility` follows the same rule.
  const chooseWindow = useCallback(
    (id: string) => choose('preferred_time_window', findOption(timeWindows, id)?.label ?? ''),
    [choose],
  );
  const chooseTime = useCallback((slot: string) => choose('preferred_consultation_time', slot), [choose]);
  const chooseFlexibility = useCallback(
    (id: string) => choose('scheduling_flexibility', findOption(schedulingFlexibilityOptions, id)?.label ?? ''),
    [choose],
  );
  // Shown by its catalogue label; a zone without one appears as its stored text, so the selector
  // still tells what is set.
  const zone = answers.patient_time_zone;
  // An option's `date` text is at once its key, the stored answer and the end of its test id, so
  // the entries of `consultationDates` must have distinct dates.
  return (
    <View>
      <Text style={appStyles.label}>Preferred Consultation Date *</Text>
      {consultationDates.map((option) => (
        <OptionCard
          key={option.date}
          label={option.weekday}
          description={option.date}
          selected={option.date === answers.preferred_consultation_date}
          onPress={() => choose('preferred_consultation_date', option.date)}
          testID={`request-date-${option.date}`}
        />
      ))}
      <ChipListStep
        label="Preferred Time Window *"
        options={timeWindows}
        selectedId={idWhere(timeWindows, 'label', answers.preferred_time_window)}
        onSelect={chooseWindow}
        testIDPrefix="request-window-"
      />
      <Text style={appStyles.label}>Select Time *</Text>
      <ChipsRow
        options={slots}
        selected={answers.preferred_consultation_time}
        onSelect={chooseTime}
        testIDPrefix="request-time-"
        boldWhenSelected
      />
      <Text style={appStyles.label}>Your Time Zone *</Text>
      <TouchableOpacity
        style={[appStyles.input, styles.selector]}
        onPress={onOpenTimeZones}
        testID="request-timezone-selector"
        accessibilityRole="button"
        accessibilityLabel="Your Time Zone"
      >
        <Text style={[styles.selectorText, { color: colors.textPrimary }]}>{timeZoneLabel(zone) ?? zone}</Text>
        <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
      </TouchableOpacity>
      <ChipListStep
        label="Scheduling Flexibility"
        options={schedulingFlexibilityOptions}
        selectedId={idWhere(schedulingFlexibilityOptions, 'label', answers.scheduling_flexibility)}
        onSelect={chooseFlexibility}
        testIDPrefix="request-flex-"
      />
      <Text style={[appStyles.disclaimerText, styles.note]}>{NOTE}</Text>
    </View>
  );
}

/**
 * `selectorText` fills the row, which keeps the chevron at the right edge and makes a long zone
 * name wrap before it.
 */
const styles = StyleSheet.create({
  selector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectorText: { fontSize: 15, flex: 1 },
  note: { marginTop: 16 },
});
