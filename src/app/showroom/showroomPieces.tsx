import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { Text, View } from '../../shell/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import { Card, SecondaryButton } from '../ui';

// A value as the showroom prints it: texts as they are, everything else as JSON.
export function showroomText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'function';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

type PanelProps = { capability: string; title: string; children: ReactNode };

// One capability's card; its test id is "showroom-" and the capability in lower case.
export function ShowroomPanel({ capability, title, children }: PanelProps) {
  const colors = useColors();
  return (
    <Card testID={`showroom-${capability}`}>
      <Text style={[appStyles.cardTitle, { color: colors.textPrimary, marginBottom: 8 }]}>{title}</Text>
      <View style={{ gap: 8 }}>{children}</View>
    </Card>
  );
}

// `numberOfLines` bounds what a value of any length takes of the screen; the whole text stays in the line.
type LineProps = { capability: string; name: string; value: unknown; numberOfLines?: number };

// "name: value", with the test id "showroom-<capability>-<name>".
export function ShowroomLine({ capability, name, value, numberOfLines }: LineProps) {
  const colors = useColors();
  return (
    <Text
      testID={`showroom-${capability}-${name}`}
      style={{ color: colors.textPrimary, fontSize: 13 }}
      numberOfLines={numberOfLines}
      selectable
    >
      {`${name}: ${showroomText(value)}`}
    </Text>
  );
}

type ButtonProps = { capability: string; action: string; label: string; onPress: () => void };

export function ShowroomButton({ capability, action, label, onPress }: ButtonProps) {
  return <SecondaryButton label={label} onPress={onPress} testID={`showroom-${capability}-${action}`} />;
}

export type ShowroomResult = { action: string; value: unknown } | null;

// The last answer of a panel's operations: `run` records what an operation gave back, or
// what it threw, so the panel shows exactly what the capability answered.
export function useShowroomResult(): [ShowroomResult, (action: string, operation: () => unknown) => void] {
  const [result, setResult] = useState<ShowroomResult>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const run = useCallback((action: string, operation: () => unknown) => {
    const settle = (value: unknown) => {
      if (shown.current) setResult({ action, value });
    };
    try {
      Promise.resolve(operation()).then(settle, (error: unknown) => settle({ thrown: String(error) }));
    } catch (error) {
      settle({ thrown: String(error) });
    }
  }, []);
  return [result, run];
}

// Buttons two to a row, so a panel with many operations keeps its view and lines on screen with them.
export function ShowroomButtonGrid({ children }: { children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 }}>
      {React.Children.map(children, (button) => (
        <View style={{ flexBasis: '40%', flexGrow: 1 }}>{button}</View>
      ))}
    </View>
  );
}
