import React from 'react';

import { Text, View } from '../../../shell/components';
import { appStyles } from '../../appStyles';
import { useColors } from '../../theme/ThemeContext';
import { OptionCard } from '../../ui';

type Option = { readonly id: string; readonly label: string; readonly desc?: string };

type Props = {
  label: string;
  options: readonly Option[];
  selectedId: string | undefined;
  onSelect: (id: string) => void;
  testIDPrefix: string;
  /** Shown instead of the cards when there are none. */
  emptyText?: string;
  /** A line between the label and the cards. */
  note?: string;
};

// A labelled list of option cards, one chosen at a time.
export function OptionListStep({ label, options, selectedId, onSelect, testIDPrefix, emptyText, note }: Props) {
  const colors = useColors();
  return (
    <View>
      <Text style={appStyles.label}>{label}</Text>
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
