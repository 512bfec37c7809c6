/*
 * Draws a labelled row of chips: each id/label option is reshaped into the value/label pair
 * ChipsRow is given, while the selected id and the select handler pass straight through, so the
 * caller holds the answer.
 */
import React, { useMemo } from 'react';

import { Text, View } from '../../../shell/components';
import { appStyles } from '../../appStyles';
import { ChipsRow } from '../../ui';

type Props = {
  label: string;
  options: readonly { readonly id: string; readonly label: string }[];
  selectedId: string | undefined;
  onSelect: (id: string) => void;
  testIDPrefix: string;
};

// A labelled row of chips, one chosen at a time.
export function ChipListStep({ label, options, selectedId, onSelect, testIDPrefix }: Props) {
  // Rebuilt only when the options array changes identity; a caller that passes a fresh array on
  // each render gets a fresh chips array each time too.
  const chips = useMemo(() => options.map((option) => ({ value: option.id, label: option.label })), [options]);
  return (
    <View>
      <Text style={appStyles.label}>{label}</Text>
      <ChipsRow
        options={chips}
        selected={selectedId}
        onSelect={onSelect}
        testIDPrefix={testIDPrefix}
        boldWhenSelected
      />
    </View>
  );
}
