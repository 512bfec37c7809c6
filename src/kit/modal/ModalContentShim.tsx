import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Transparent modal content otherwise sizes to its children on some platforms;
// this lets a child's flex fill the modal while touches go through the wrapper.
export function ModalContentShim({ children }: { children?: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1, flexShrink: 1, flexBasis: '100%' } });
