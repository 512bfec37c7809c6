import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useSpeech } from '../../surface';
import { Ionicons, Pressable, StyleSheet, Text, View, type TextInputProps } from '../../kit/components';
import { appStyles, MIN_TARGET } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import { insertDictated, listeningProblem, startProblem, type Selection } from './dictation';
import { InlineError } from './InlineError';

/** What a dictated field hands its input, so the cursor is known. */
export type DictationInput = Pick<TextInputProps, 'onSelectionChange'>;

const DictationInputContext = createContext<DictationInput | null>(null);

/** For the input drawn inside a dictated field: what to hand it. */
export function useDictationInput(): DictationInput | null {
  return useContext(DictationInputContext);
}

type Props = {
  value: string;
  onChange: (value: string) => void;
  /** The field's own limit: dictation adds no more than typing could. */
  limit: number;
  /** The field's label, for the button's name. */
  label: string;
  testID?: string;
  /** The field; its input takes `useDictationInput()`, so the cursor is known. */
  children: ReactNode;
};

// idle → starting (the permission is asked) → listening → idle, when what was heard goes in.
type Phase = 'idle' | 'starting' | 'listening';

/**
 * A text field with a microphone beside it where the device recognises speech: pressing it
 * listens and shows the running transcript under the field; when listening ends (pressing
 * again, or the recogniser's own end) the text goes in at the field's cursor. Without
 * recognition the field is drawn alone.
 */
export function DictatedField({ value, onChange, limit, label, testID, children }: Props) {
  const colors = useColors();
  const speech = useSpeech();
  const { isSttAvailable, isListening, transcript, sttError, startListening, stopListening } = speech;
  const selection = useRef<Selection | null>(null);
  const phase = useRef<Phase>('idle');
  const [starting, setStarting] = useState(false);
  const [startFailure, setStartFailure] = useState<string | null>(null);

  useEffect(() => {
    if (isListening) {
      if (phase.current === 'starting') phase.current = 'listening';
      return;
    }
    if (phase.current !== 'listening' || starting) return;
    phase.current = 'idle';
    const next = insertDictated(value, selection.current, transcript, limit);
    if (!next) return;
    selection.current = { start: next.cursor, end: next.cursor };
    onChange(next.value);
  }, [isListening, starting, transcript, value, limit, onChange]);

  const onSelectionChange = useCallback<NonNullable<TextInputProps['onSelectionChange']>>((event) => {
    const picked = event.nativeEvent?.selection;
    if (picked && typeof picked.start === 'number' && typeof picked.end === 'number') selection.current = picked;
  }, []);

  const press = async () => {
    if (phase.current === 'listening') {
      stopListening();
      return;
    }
    if (phase.current === 'starting') return;
    phase.current = 'starting';
    setStarting(true);
    setStartFailure(null);
    try {
      await startListening({ interimResults: true });
      // Started, even where the recogniser ended before this screen drew it listening.
      if (phase.current === 'starting') phase.current = 'listening';
    } catch (failure) {
      phase.current = 'idle';
      setStartFailure(startProblem(failure));
    } finally {
      setStarting(false);
    }
  };

  const input = useMemo(() => ({ onSelectionChange }), [onSelectionChange]);
  const field = <DictationInputContext.Provider value={input}>{children}</DictationInputContext.Provider>;
  if (!isSttAvailable) return field;
  const problem = startFailure ?? (isListening ? null : listeningProblem(sttError));
  const active = isListening || starting;
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.field}>{field}</View>
        <Pressable
          onPress={() => void press()}
          style={[styles.button, { borderColor: colors.primary }, active && { backgroundColor: colors.primary }]}
          accessibilityRole="button"
          accessibilityLabel={isListening ? `Stop dictating into ${label}` : `Dictate into ${label}`}
          accessibilityState={{ busy: starting }}
          testID={testID ? `${testID}-dictate` : undefined}
        >
          <Ionicons
            name={isListening ? 'stop-circle-outline' : 'mic-outline'}
            size={24}
            color={active ? colors.card : colors.primary}
          />
        </Pressable>
      </View>
      {isListening ? (
        <Text
          style={[appStyles.helperText, { color: colors.textSecondary }]}
          accessibilityLiveRegion="polite"
          testID={testID ? `${testID}-transcript` : undefined}
        >
          {transcript === '' ? 'Listening…' : transcript}
        </Text>
      ) : null}
      <InlineError message={problem} testID={testID ? `${testID}-dictation-error` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: { flex: 1, minWidth: 0 },
  button: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
