import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type Props = { children?: ReactNode; fallback?: ReactNode };
type State = { error: Error | null; errorInfo: ErrorInfo | null; hasError: boolean };

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, errorInfo: null, hasError: false };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { hasError: true, error };
  }

  override componentDidCatch(error: Error, errorInfo: ErrorInfo): void {
    console.error('OrvaneTemplate Runtime Error:', error, errorInfo.componentStack);
    this.setState({ errorInfo });
  }

  override render(): ReactNode {
    const { error, hasError } = this.state;
    if (!(hasError && error)) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View style={styles.screen} testID="error-boundary">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.message}>{error instanceof Error ? error.message : String(error)}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff3f3', alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: '#e53935', fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  message: { color: '#757575', fontSize: 14, textAlign: 'center' },
});
