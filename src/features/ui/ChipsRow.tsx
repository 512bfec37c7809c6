/*
 * Draws a row of chips from a list of options and reports the pressed option's value. It holds no
 * selection: the caller passes `selected` back in after `onSelect`.
 */
import React from 'react';

import { View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { Chip } from './Chip';

type Option = { value: string; label: string };

type Props = {
  options: readonly (Option | string)[];
  selected: string | readonly string[] | null | undefined;
  onSelect: (value: string) => void;
  testIDPrefix?: string;
  selectedColor?: string;
  boldWhenSelected?: boolean;
  outlineColor?: string;
};

/**
 * A bare string serves as both value and label: 'Open' becomes { value: 'Open', label: 'Open' }.
 */
function toOption(option: Option | string): Option {
  return typeof option === 'string' ? { value: option, label: option } : option;
}

// One chip per option; `selected` may be one value or several.
export function ChipsRow({
  options,
  selected,
  onSelect,
  testIDPrefix,
  selectedColor,
  boldWhenSelected,
  outlineColor,
}: Props) {
  // Null or undefined matches no option, so no chip is chosen.
  const isSelected = (value: string) => (Array.isArray(selected) ? selected.includes(value) : selected === value);
  // Values are the React keys, so they must be unique within a row.
  return (
    <View style={appStyles.chipsRow}>
      {options.map(toOption).map((option) => (
        <Chip
          key={option.value}
          label={option.label}
          selected={isSelected(option.value)}
          onPress={() => onSelect(option.value)}
          selectedColor={selectedColor}
          boldWhenSelected={boldWhenSelected}
          outlineColor={outlineColor}
          testID={testIDPrefix ? `${testIDPrefix}${option.value}` : undefined}
        />
      ))}
    </View>
  );
}
