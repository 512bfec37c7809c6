import React from 'react';

import { Text, View } from '../../../kit/components';
import { appStyles } from '../../appStyles';
import { findOption, idWhere } from '../../catalogue';
import { useColors } from '../../theme/ThemeContext';
import { ChipsRow, OptionCard } from '../../ui';
import type { AnswerField, StepProps } from './wizardState';

/** One entry a question offers; `desc` is its second line. */
export type Choice = { readonly id: string; readonly label: string; readonly value?: string; readonly desc?: string };

/** A question that picks one entry of a list and keeps the entry's id, label or value as the answer. */
export type ChoiceQuestion = {
  label: string;
  field: AnswerField;
  options: readonly Choice[];
  stores: 'id' | 'label' | 'value';
  // Option cards, one under another, or a wrapping row of chips.
  look: 'cards' | 'chips';
  testIDPrefix: string;
  /** Shown instead of the cards when there are none. */
  emptyText?: string;
  /** A line between the label and the cards. */
  note?: string;
};

export function ChoiceList({ question, answers, choose }: StepProps & { question: ChoiceQuestion }) {
  const colors = useColors();
  const { label, field, options, stores, look, testIDPrefix, emptyText, note } = question;
  const selectedId = idWhere(options, stores, answers[field]);
  const onSelect = (id: string) => choose(field, findOption(options, id)?.[stores] ?? '');
  if (look === 'chips') {
    return (
      <View>
        <Text style={[appStyles.label, { color: colors.textSecondary }]}>{label}</Text>
        <ChipsRow
          options={options.map((option) => ({ value: option.id, label: option.label }))}
          selected={selectedId}
          onSelect={onSelect}
          testIDPrefix={testIDPrefix}
          boldWhenSelected
        />
      </View>
    );
  }
  return (
    <View>
      <Text style={[appStyles.label, { color: colors.textSecondary }]}>{label}</Text>
      {note ? <Text style={[appStyles.helperText, { color: colors.textSecondary }]}>{note}</Text> : null}
      {options.length === 0 && emptyText ? (
        <Text style={[appStyles.helperText, { color: colors.textSecondary }]}>{emptyText}</Text>
      ) : (
        options.map((option) => (
          <OptionCard
            key={option.id}
            label={option.label}
            description={option.desc}
            selected={option.id === selectedId}
            onPress={() => onSelect(option.id)}
            testID={`${testIDPrefix}${option.id}`}
          />
        ))
      )}
    </View>
  );
}
