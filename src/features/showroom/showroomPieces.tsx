import React, { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { Text, View } from '../../kit/components';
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

// The capability of the panel a line or button stands in, which names their test ids.
const PanelCapability = createContext('');

// One capability's card; its test id is "showroom-" and the capability in lower case.
export function ShowroomPanel({ capability, title, children }: PanelProps) {
  const colors = useColors();
  return (
    <Card testID={`showroom-${capability}`}>
      <Text style={[appStyles.cardTitle, { color: colors.textPrimary, marginBottom: 8 }]}>{title}</Text>
      <PanelCapability.Provider value={capability}>
        <View style={{ gap: 8 }}>{children}</View>
      </PanelCapability.Provider>
    </Card>
  );
}

// `numberOfLines` bounds what a value of any length takes of the screen; the whole text stays in the line.
type LineProps = { name: string; value: unknown; numberOfLines?: number };

// "name: value", with the test id "showroom-<capability>-<name>".
export function ShowroomLine({ name, value, numberOfLines }: LineProps) {
  const colors = useColors();
  const capability = useContext(PanelCapability);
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

type ButtonProps = { action: string; label: string; onPress: () => void };

// A button with the test id "showroom-<capability>-<action>".
export function ShowroomButton({ action, label, onPress }: ButtonProps) {
  const capability = useContext(PanelCapability);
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
