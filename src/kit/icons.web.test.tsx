import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import * as Font from 'expo-font';

import { Ionicons, MaterialIcons } from './icons.web';

jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn() }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const loadAsync = Font.loadAsync as jest.Mock;
const requested = () => loadAsync.mock.calls.map(([fonts]) => Object.keys(fonts as object)[0]);

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  loadAsync.mockReset();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

async function draw(icon: React.ReactElement) {
  await act(async () => root.render(icon));
}

const lineFont = (fonts: object) => 'alventa-line' in fonts;

// One case: the fonts are asked for once per page.
test('the first icon drawn also fetches the other set’s font, again after a failed fetch, and draws from its cut font', async () => {
  loadAsync.mockImplementation((fonts: object) =>
    lineFont(fonts) ? Promise.reject(new Error('offline')) : Promise.resolve(),
  );
  await draw(<MaterialIcons name="local-hospital" size={56} />);
  expect(requested()).toContain('alventa-line');
  const glyph = [...host.querySelectorAll<HTMLElement>('div')].find(
    (n) => n.textContent === String.fromCodePoint(0xe548),
  );
  expect(glyph?.style.fontFamily).toBe('alventa-material');

  loadAsync.mockReset().mockResolvedValue(undefined);
  await draw(<MaterialIcons key="second" name="check-circle" size={22} />);
  expect(requested()).toContain('alventa-line');

  loadAsync.mockClear();
  await draw(<Ionicons key="third" name="close" size={22} />);
  expect(requested()).not.toContain('alventa-material');
});
