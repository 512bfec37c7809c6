/*
 * Builds the root of the interface: the theme provider wraps the full-size view, so the status
 * bar, the navigator and the alert host all render inside its context.
 */
import React from 'react';

import { AlertHost, StatusBar, StyleSheet, View } from '../shell/components';
import { MainNavigator } from './navigation/MainNavigator';
import { ThemeProvider } from './theme/ThemeContext';

export function ComponentFunction() {
  return (
    <ThemeProvider>
      <View style={styles.root}>
        <StatusBar backgroundColor="#0066CC" barStyle="light-content" />
        <MainNavigator />
        <AlertHost />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, width: '100%', height: '100%' } });
