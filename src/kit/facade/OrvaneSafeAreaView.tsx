/*
 * Pads its content for the screen's side and bottom insets but not for the top one, whatever edges
 * the caller asks for.
 */
import React, { type ComponentRef, forwardRef } from 'react';
import { type Edge, type NativeSafeAreaViewProps, SafeAreaView } from 'react-native-safe-area-context';

const SIDES_AND_BOTTOM: readonly Edge[] = ['right', 'bottom', 'left'];

// The root's strip already takes the top inset, so the top edge is never padded.
function withoutTop(edges: NativeSafeAreaViewProps['edges']): NativeSafeAreaViewProps['edges'] {
  if (edges === undefined || edges === null) return SIDES_AND_BOTTOM;
  // ['top', 'left'] becomes ['left']; ['top'] alone becomes an empty list, which is passed on as
  // it is and not replaced by the default.
  if (Array.isArray(edges)) return edges.filter((edge) => edge !== 'top');
  return { ...edges, top: 'off' };
}

export const OrvaneSafeAreaView = forwardRef<ComponentRef<typeof SafeAreaView>, NativeSafeAreaViewProps>(
  function OrvaneSafeAreaView(props, ref) {
    return <SafeAreaView {...props} ref={ref} edges={withoutTop(props.edges)} />;
  },
);
OrvaneSafeAreaView.displayName = 'OrvaneSafeAreaView';
