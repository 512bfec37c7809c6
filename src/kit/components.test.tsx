/*
 * Checks the phone's component facade by rendering its components and reading the props that reach
 * the platform component beneath. The font check is mocked and the image map is baked for the
 * tests, so both replacements have known input. The rest covers which names the facade offers and
 * how its safe-area view treats the top edge.
 */
import React, { createRef } from 'react';
import * as RN from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import * as facadeModule from './components.native';
import { isRegisteredProjectFontFamily } from './fonts/projectFonts';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView as FacadeSafeAreaView,
  useSafeAreaInsets,
} from './facade/safeArea';
import { setBakedMapForTest } from './config';

// Brand is the only family that counts as registered here.
jest.mock('./fonts/projectFonts', () => ({ isRegisteredProjectFontFamily: jest.fn((f: string) => f === 'Brand') }));

// A plain copy, so names can be looked up by a computed key.
const facade = { ...facadeModule };

beforeEach(() => {
  setBakedMapForTest('__OrvaneImageMap', { logo: 'https://cdn.test/logo.png' });
});
afterAll(() => {
  setBakedMapForTest('__OrvaneImageMap', undefined);
});

describe('component facade', () => {
  test.each([
    ['Image', 'EnhancedImage', facade.Image, RN.Image],
    ['Text', 'EnhancedText', facade.Text, RN.Text],
    ['TextInput', 'EnhancedTextInput', facade.TextInput, RN.TextInput],
  ] as const)('%s is the runtime version named %s', (_name, displayName, own, platform) => {
    expect(own).not.toBe(platform);
    expect(own.displayName).toBe(displayName);
  });

  // The lookup is by the platform component's type, so the props read are those passed on after
  // resolving, not those given to the facade.
  test.each([
    ['Image', RN.Image, () => <facade.Image testID="x" source={{ uri: 'IMAGE:logo' }} />],
    ['ImageBackground', RN.ImageBackground, () => <facade.ImageBackground testID="x" source={{ uri: 'IMAGE:logo' }} />],
  ] as const)('%s draws the resolved source', (_name, Platform, element) => {
    render(element());
    expect(screen.UNSAFE_getByType(Platform as React.ComponentType).props.source).toEqual({
      uri: 'https://cdn.test/logo.png',
    });
  });

  test.each([
    ['Text', RN.Text, facade.Text],
    ['TextInput', RN.TextInput, facade.TextInput],
  ] as const)(
    '%s drops weight and style for a registered project font and keeps other inputs',
    (_name, Platform, Facade) => {
      // The two components take different props, so a common type is needed to render either one
      // from the same table.
      const Component = Facade as React.ComponentType<{ testID: string; style: unknown; numberOfLines: number }>;
      // The weight and the family sit in separate entries of the list, so the rule only works if
      // the styles are merged before the family is looked up. The expected outcome is one object
      // holding just the Brand family.
      render(<Component testID="x" numberOfLines={2} style={[{ fontWeight: 'bold' }, { fontFamily: 'Brand' }]} />);
      const platform = screen.UNSAFE_getByType(Platform as React.ComponentType);
      expect(platform.props.style).toEqual({ fontFamily: 'Brand' });
      // numberOfLines stands for the inputs the font rule has no business with.
      expect(platform.props.numberOfLines).toBe(2);
      expect(isRegisteredProjectFontFamily).toHaveBeenCalledWith('Brand');
    },
  );

  test.each([
    ['Image', RN.Image, (ref: React.RefObject<unknown>) => <facade.Image ref={ref as never} source={{ uri: 'x' }} />],
    ['Text', RN.Text, (ref: React.RefObject<unknown>) => <facade.Text ref={ref as never}>hi</facade.Text>],
    ['TextInput', RN.TextInput, (ref: React.RefObject<unknown>) => <facade.TextInput ref={ref as never} />],
  ] as const)('%s hands its reference to the platform component', (_name, Platform, make) => {
    const ref = createRef<unknown>();
    render(make(ref));
    // Without this check, a reference that was never filled could still pass the next line if the
    // instance were null as well.
    expect(ref.current).toBeTruthy();
    expect(ref.current).toBe(screen.UNSAFE_getByType(Platform as React.ComponentType).instance);
  });
  // Guards the export list: adding one of these names to the facade would let screens reach the
  // service directly.
  test.each(['Alert', 'Linking', 'Share', 'Vibration', 'BackHandler', 'AppState', 'DeviceEventEmitter'])(
    'offers no platform service such as %s',
    (name) => {
      expect(facade).not.toHaveProperty(name);
    },
  );
});

describe('OrvaneSafeAreaView', () => {
  // The view takes edges in two forms. In a list the top is removed, so a list of only the top
  // becomes empty, and leaving edges out means the other three sides. In an object of modes the
  // top is set to off and the other modes stay as given.
  test.each<[string, unknown, unknown]>([
    ['no edges', undefined, ['right', 'bottom', 'left']],
    ['all edges', ['top', 'right', 'bottom', 'left'], ['right', 'bottom', 'left']],
    ['the top edge only', ['top'], []],
    ['edge modes', { top: 'maximum', bottom: 'additive' }, { top: 'off', bottom: 'additive' }],
  ])('%s: never pads the top', (_label, edges, expected) => {
    render(<facade.OrvaneSafeAreaView testID="s" edges={edges as never} style={{ flex: 1 }} />);
    const view = screen.UNSAFE_getByType(SafeAreaView);
    expect(view.props.edges).toEqual(expected);
    expect(view.props.style).toEqual({ flex: 1 });
  });

  test('the safe-area module replaces only the safe-area view', () => {
    const platform = jest.requireActual('react-native-safe-area-context');
    // Both import routes must give the same component, so a screen gets the unpadded top whichever
    // one it uses.
    expect(FacadeSafeAreaView).toBe(facade.OrvaneSafeAreaView);
    // The provider, hook and context must be the library's own objects, because a context value is
    // only seen by readers of that same context object.
    expect(SafeAreaProvider).toBe(platform.SafeAreaProvider);
    expect(useSafeAreaInsets).toBe(platform.useSafeAreaInsets);
    expect(SafeAreaInsetsContext).toBe(platform.SafeAreaInsetsContext);
  });
});
