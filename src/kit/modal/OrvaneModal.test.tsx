/*
 * Renders OrvaneModal under a real safe-area provider and chrome provider, then reads the styles
 * that reach the modal's content. The colours come from two places: the mocked app config supplies
 * the strip, and the code status-bar store supplies what lies behind the content.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pushCodeStatusBar, resetCodeStatusBar } from '../statusBar/codeStatusBarStore';
import { OrvaneModal } from './OrvaneModal';
import { OrvaneModalChromeProvider } from './OrvaneModalChromeProvider';

// Only Dashboard has a builder colour, so a modal on another route gets none from the config.
jest.mock('../statusBar/getOrvaneAppConfig', () => ({
  getOrvaneAppConfig: () => ({ screenStatusBar: [{ screenName: 'Dashboard', backgroundColor: '#B00001' }] }),
}));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 0, left: 0 } };

function inApp(routeName: string, modal: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OrvaneModalChromeProvider routeName={routeName}>{modal}</OrvaneModalChromeProvider>
    </SafeAreaProvider>,
  );
}

// The store is shared by the whole module, so a colour pushed in one test would show up in the
// next.
beforeEach(() => resetCodeStatusBar());

describe('OrvaneModal', () => {
  test('a full-screen modal gets the chrome inset, the code colour behind and the builder colour strip', () => {
    pushCodeStatusBar({ backgroundColor: '#0066CC' }, 'Dashboard');
    inApp(
      'Dashboard',
      <OrvaneModal visible>
        <View testID="content" style={{ padding: 12 }} />
      </OrvaneModal>,
    );
    // The content's own padding of 12 is added to the top inset of 47, which gives 59.
    expect(StyleSheet.flatten(screen.getByTestId('content').props.style)).toMatchObject({
      paddingTop: 59,
      backgroundColor: '#0066CC',
    });
    // The strip has no testID, so it is found by its colour and by letting touches through.
    expect(
      screen
        .UNSAFE_getAllByType(View)
        .some(
          (v) => v.props.pointerEvents === 'none' && StyleSheet.flatten(v.props.style)?.backgroundColor === '#B00001',
        ),
    ).toBe(true);
  });

  // The page sheet stays unchanged only where the platform is not android, since
  // modalNeedsTopInset answers true there for any modal that is not transparent.
  test.each<[string, object]>([
    ['transparent', { visible: true, transparent: true }],
    ['not visible', { visible: false }],
    ['a page sheet', { visible: true, presentationStyle: 'pageSheet' }],
  ])('a %s modal shows its content unchanged', (_label, props) => {
    inApp(
      'Welcome',
      <OrvaneModal {...props}>
        <View testID="content" style={{ padding: 12 }} />
      </OrvaneModal>,
    );
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject(props);
    // A closed modal may draw no content at all, so the style is checked only when there is some.
    const content = screen.queryByTestId('content');
    if (content) expect(StyleSheet.flatten(content.props.style)).toEqual({ padding: 12 });
  });

  test('without a provider the inset is 0 on the default colour', () => {
    render(
      <OrvaneModal visible>
        <View testID="content" />
      </OrvaneModal>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('content').props.style)).toMatchObject({
      paddingTop: 0,
      backgroundColor: '#FFFFFF',
    });
  });
});
