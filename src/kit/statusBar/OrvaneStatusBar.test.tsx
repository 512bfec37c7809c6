/*
 * Covers the ways app code can set the status bar, as elements and as direct calls, and the spacer
 * that draws the result. The elements and calls write patches to one shared store, either under a
 * route name or globally, and most tests read that store back. The spacer tests go the other way:
 * they push to the store and check the height and colour drawn.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  getCodeStatusBar,
  pushCodeStatusBar,
  resetCodeStatusBar,
  setActiveCodeStatusBarRoute,
} from './codeStatusBarStore';
import { OrvaneIconModeStatusBar } from './OrvaneIconModeStatusBar';
import { OrvaneStatusBar } from './OrvaneStatusBar';
import { OrvaneStatusBarSpacer } from './OrvaneStatusBarSpacer';
import { statusBarSetters } from './statusBarSetters';

// With no screen colours configured, what the tests see comes from the store or the defaults.
jest.mock('./getOrvaneAppConfig', () => ({ getOrvaneAppConfig: () => ({ screenStatusBar: [] }) }));

/**
 * Stands in for a navigator: elements inside find their screen's name through this context.
 */
function InRoute({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <NavigationRouteContext.Provider value={{ key: `${name}-key`, name }}>{children}</NavigationRouteContext.Provider>
  );
}

// Patches build up in the store, so without a reset one test's values would merge into the next.
beforeEach(() => resetCodeStatusBar());

describe('status-bar elements', () => {
  test('an element on a screen pushes for that screen, again when its inputs change', () => {
    const { rerender } = render(
      <InRoute name="Profile">
        <OrvaneStatusBar backgroundColor="#0066CC" barStyle="default" />
      </InRoute>,
    );
    // With "default" the icons are chosen from the colour: #0066CC gives light ones. `hidden` was
    // not passed, so the patch has no such key.
    expect(getCodeStatusBar().byRoute.Profile).toEqual({ backgroundColor: '#0066CC', style: 'light-content' });
    rerender(
      <InRoute name="Profile">
        <OrvaneStatusBar backgroundColor="#0066CC" barStyle="dark-content" hidden={false} />
      </InRoute>,
    );
    // An explicit style wins over the one derived from the colour, and hidden={false} is kept as a
    // value, unlike a prop left out.
    expect(getCodeStatusBar().byRoute.Profile).toEqual({
      backgroundColor: '#0066CC',
      style: 'dark-content',
      hidden: false,
    });
    // An element inside a screen leaves the global entry alone.
    expect(getCodeStatusBar().global).toEqual({});
  });

  // With no route context around it, an element falls back to the route marked active, and to the
  // global entry when there is none.
  test.each<[string, string | undefined, (s: ReturnType<typeof getCodeStatusBar>) => unknown]>([
    ['the active route', 'Welcome', (s) => s.byRoute.Welcome],
    ['global with no active route', undefined, (s) => s.global],
  ])('an element outside every screen pushes to %s', (_label, active, read) => {
    setActiveCodeStatusBarRoute(active);
    render(<OrvaneStatusBar backgroundColor="#FFFFFF" barStyle="light-content" />);
    expect(read(getCodeStatusBar())).toEqual({ backgroundColor: '#FFFFFF', style: 'light-content' });
  });

  // A style is derived only when there is a colour to derive it from: "default" with an empty
  // colour leaves just `hidden`, while "inverted" on #000000 is read as auto and gives light
  // content.
  test.each<[string, () => React.ReactElement, object]>([
    [
      'a mode without a colour gives its content style',
      () => <OrvaneStatusBar barStyle="light-content" />,
      { style: 'light-content' },
    ],
    [
      'an empty colour is no colour',
      () => <OrvaneStatusBar backgroundColor="" barStyle="default" hidden />,
      { hidden: true },
    ],
    [
      'the icon-mode element reads "light" and "dark"',
      () => <OrvaneIconModeStatusBar style="dark" />,
      { style: 'dark-content' },
    ],
    [
      'the icon-mode element takes other styles as auto',
      () => <OrvaneIconModeStatusBar style="inverted" backgroundColor="#000000" />,
      { backgroundColor: '#000000', style: 'light-content' },
    ],
  ])('%s', (_label, element, expected) => {
    render(element());
    expect(getCodeStatusBar().global).toEqual(expected);
  });
});

describe('status-bar calls', () => {
  // The calls run outside any screen and land in the global entry. Input that names no content
  // style or colour, such as "default", "auto" or empty text, adds nothing, and neither do
  // setTranslucent and popStackEntry.
  test.each<[string, () => unknown, object]>([
    ['setBarStyle with a content style', () => OrvaneStatusBar.setBarStyle('dark-content'), { style: 'dark-content' }],
    ['setBarStyle with anything else', () => OrvaneStatusBar.setBarStyle('default'), {}],
    ['setBackgroundColor', () => OrvaneStatusBar.setBackgroundColor('#123456'), { backgroundColor: '#123456' }],
    ['setBackgroundColor with empty text', () => OrvaneStatusBar.setBackgroundColor(''), {}],
    ['setHidden', () => OrvaneStatusBar.setHidden(true), { hidden: true }],
    ['setTranslucent', () => OrvaneStatusBar.setTranslucent(true), {}],
    ['popStackEntry', () => OrvaneStatusBar.popStackEntry({}), {}],
    ['setStatusBarStyle light', () => statusBarSetters.setStatusBarStyle('light'), { style: 'light-content' }],
    ['setStatusBarStyle auto', () => statusBarSetters.setStatusBarStyle('auto'), {}],
    [
      'setStatusBarBackgroundColor',
      () => statusBarSetters.setStatusBarBackgroundColor('#000'),
      { backgroundColor: '#000' },
    ],
    ['setStatusBarHidden', () => statusBarSetters.setStatusBarHidden(false), { hidden: false }],
  ])('%s', (_label, call, expected) => {
    call();
    expect(getCodeStatusBar().global).toEqual(expected);
  });

  test('stack entries push their patch and give their props back', () => {
    const props = { backgroundColor: '#000000', barStyle: 'default' as const };
    // The same object must come back, as callers hold on to it as the handle for a later replace
    // or pop.
    expect(OrvaneStatusBar.pushStackEntry(props)).toBe(props);
    expect(getCodeStatusBar().global).toEqual({ backgroundColor: '#000000', style: 'light-content' });
    const next = { hidden: true };
    expect(OrvaneStatusBar.replaceStackEntry(props, next)).toBe(next);
    // Replacing merges the new patch over what is there: `hidden` is added, while the colour and
    // style of the first entry stay.
    expect(getCodeStatusBar().global).toEqual({ backgroundColor: '#000000', style: 'light-content', hidden: true });
  });
});

describe('OrvaneStatusBarSpacer', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  };

  // Looked up on each call, so it reads the style of the latest render.
  function spacerStyle() {
    return StyleSheet.flatten(screen.getByTestId('orvane-status-bar-spacer').props.style);
  }

  test('draws the strip for the route and follows the store', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OrvaneStatusBarSpacer routeName="Welcome" />
      </SafeAreaProvider>,
    );
    expect(spacerStyle()).toEqual({ height: 47, backgroundColor: '#FFFFFF' });
    // Pushed from outside React, so act is needed to let the subscribed spacer render before it is
    // read. With no route given the patch is global, and Welcome follows it.
    act(() => pushCodeStatusBar({ backgroundColor: '#0066CC', style: 'light-content' }));
    expect(spacerStyle()).toEqual({ height: 47, backgroundColor: '#0066CC' });
    act(() => pushCodeStatusBar({ hidden: true }, 'Welcome'));
    // The route's patch sets only `hidden`, so the height drops from 47 to 0 while the colour
    // still comes from the global entry.
    expect(spacerStyle()).toEqual({ height: 0, backgroundColor: '#0066CC' });
  });
});
