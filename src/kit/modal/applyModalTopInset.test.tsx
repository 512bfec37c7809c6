/*
 * Checks the two halves of the modal inset: which modals need one, as a table over props and
 * platform, and how it is applied to different kinds of content. Some cases render the result and
 * read the child's flattened style; others inspect the returned element directly, because the
 * wrapper and the strip carry no testID.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { applyModalTopInset } from './applyModalTopInset';
import { modalNeedsTopInset } from './modalNeedsTopInset';

describe('modalNeedsTopInset', () => {
  // Android ignores presentationStyle, so a page sheet gets the inset there but not on ios, where
  // only an unset style and the two full-screen ones do.
  test.each<[object, string, boolean]>([
    [{}, 'web', false],
    [{ transparent: true }, 'android', false],
    [{ transparent: true }, 'ios', false],
    [{}, 'android', true],
    [{ presentationStyle: 'pageSheet' }, 'android', true],
    [{}, 'ios', true],
    [{ presentationStyle: 'fullScreen' }, 'ios', true],
    [{ presentationStyle: 'overFullScreen' }, 'ios', true],
    [{ presentationStyle: 'pageSheet' }, 'ios', false],
    [{ presentationStyle: 'formSheet' }, 'ios', false],
  ])('%j on %s: %s', (props, platform, expected) => {
    expect(modalNeedsTopInset(props, platform)).toBe(expected);
  });
});

const INSET = 44;

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('applyModalTopInset', () => {
  // The first value set among paddingTop, paddingVertical and padding counts, whatever their order
  // in the style: paddingTop 4 with padding 12 gives 4 + 44 = 48. A percentage cannot be added to,
  // so it counts as 0 and the result is 44, with padding 12 not used in its place. Text is not
  // among the known containers but takes the inset because it has a style: 2 + 44 = 46.
  test.each<[string, () => React.ReactElement, number]>([
    ['own padding 12', () => <View testID="c" style={{ padding: 12 }} />, 12 + INSET],
    ['own paddingVertical 8', () => <View testID="c" style={[{ paddingVertical: 8 }]} />, 8 + INSET],
    ['paddingTop before padding', () => <View testID="c" style={{ padding: 12, paddingTop: 4 }} />, 4 + INSET],
    ['paddingTop as a percentage', () => <View testID="c" style={{ paddingTop: '10%', padding: 12 }} />, INSET],
    ['no style', () => <ScrollView testID="c" />, INSET],
    [
      'any element with a style',
      () => (
        <Text testID="c" style={{ padding: 2 }}>
          hi
        </Text>
      ),
      2 + INSET,
    ],
  ])('a single container child gets the inset on itself: %s', (_label, child, paddingTop) => {
    render(<>{applyModalTopInset(child(), INSET, undefined, '#0066CC')}</>);
    expect(styleOf('c')).toMatchObject({ paddingTop, backgroundColor: '#0066CC' });
  });

  test('the child keeps its own background over the status-bar colour', () => {
    render(
      <>{applyModalTopInset(<View testID="c" style={{ backgroundColor: '#fff' }} />, INSET, undefined, '#0066CC')}</>,
    );
    // The status-bar colour comes before the child's style in the list and the padding after it,
    // so the child can override the colour but not the inset.
    expect(styleOf('c')).toMatchObject({ backgroundColor: '#fff', paddingTop: INSET });
  });

  // The function is wrapped in another that passes the press state on and adds the inset to
  // whatever style comes back, here 3 + 44 = 47.
  test('a pressable style given as a function keeps working', () => {
    render(
      <>{applyModalTopInset(<Pressable testID="c" style={() => ({ padding: 3 })} />, INSET, undefined, '#000')}</>,
    );
    expect(styleOf('c')).toMatchObject({ paddingTop: 3 + INSET });
  });

  // None of these is a single element that padding could go onto: there are two children, a
  // fragment, a wrapper that draws nothing itself, or a string.
  test.each<[string, () => React.ReactNode]>([
    ['several children', () => [<View key="a" testID="c" />, <View key="b" />]],
    [
      'a bare grouping',
      () => (
        <>
          <View testID="c" />
        </>
      ),
    ],
    [
      'a touch wrapper',
      () => (
        <TouchableWithoutFeedback>
          <View testID="c" />
        </TouchableWithoutFeedback>
      ),
    ],
    ['plain text', () => 'Hello'],
  ])('%s is wrapped in a padded view', (_label, content) => {
    // Not rendered, so the tree is the wrapping view itself and its style can be compared whole.
    const tree = applyModalTopInset(content(), INSET, undefined, '#0066CC') as React.ReactElement<{ style: unknown }>;
    expect(StyleSheet.flatten(tree.props.style)).toEqual({ flex: 1, paddingTop: INSET, backgroundColor: '#0066CC' });
  });

  test('a project colour is drawn over the top as a strip that lets touches through', () => {
    const tree = applyModalTopInset(<View testID="c" />, INSET, '#B00001', '#0066CC') as React.ReactElement<{
      children: React.ReactElement[];
    }>;
    // The strip is the second child, which draws it over the content.
    const [, strip] = tree.props.children as React.ReactElement<{ pointerEvents: string; style: unknown }>[];
    expect(strip.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      height: INSET,
      backgroundColor: '#B00001',
    });
  });

  // Empty text counts as no colour, so the child comes back itself, without the outer view a strip
  // would need.
  test('an empty project colour draws no strip', () => {
    const tree = applyModalTopInset(<View testID="c" />, INSET, '', '#0066CC') as React.ReactElement<{
      testID: string;
    }>;
    expect(tree.props.testID).toBe('c');
  });
});
