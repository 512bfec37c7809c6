/*
 * Replaces a failed subtree with a fallback or an error screen and can mount it again. Render
 * errors arrive through React's own error methods, others through the onFatalError subscription
 * held while the boundary is mounted. Both set hasError and error together, and render reads just
 * those two and the generation.
 */
import React, { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger, onFatalError } from '../kit/logger';

type Props = { children?: ReactNode; fallback?: ReactNode };
type State = { error: Error | null; errorInfo: ErrorInfo | null; hasError: boolean; generation: number };

/**
 * Any value can be thrown: 'offline' becomes an Error with that message, and null one with the
 * message 'null'. So `error` is set whenever hasError is.
 */
function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/**
 * Shows its error screen when its subtree fails to render, or when an error nothing caught
 * reaches the global handler; "Try again" mounts the subtree afresh.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, errorInfo: null, hasError: false, generation: 0 };

  private stopListening: (() => void) | null = null;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { hasError: true, error: asError(error) };
  }

  override componentDidMount(): void {
    this.stopListening = onFatalError((failure) => {
      // React does not call getDerivedStateFromError for these failures, so the same state is set
      // by hand. There is no component stack to go with it, hence the null.
      this.setState({ hasError: true, error: asError(failure), errorInfo: null });
    });
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  override componentDidCatch(error: Error, errorInfo: ErrorInfo): void {
    // The component stack is passed to this method and not to getDerivedStateFromError, so logging
    // happens here.
    logger.error('OrvaneTemplate Runtime Error:', error, errorInfo.componentStack);
    this.setState({ errorInfo });
  }

  private readonly tryAgain = () => {
    // The generation becomes the Fragment's key: going from 0 to 1 makes React build a new subtree
    // with fresh state.
    this.setState((state) => ({ error: null, errorInfo: null, hasError: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    const { error, hasError, generation } = this.state;
    if (!(hasError && error)) return <Fragment key={generation}>{this.props.children}</Fragment>;
    // Compared with undefined so that a null fallback counts. A fallback gets no access to
    // tryAgain.
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View style={styles.screen} testID="error-boundary">
        <Text style={styles.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <Text style={styles.message}>{error.message}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.tryAgain}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="error-boundary-retry"
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff3f3', alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: '#e53935', fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  // Darker than the old #757575, which read at 4.3:1 on the pale red.
  message: { color: '#616161', fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: 24,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: '#0066CC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
