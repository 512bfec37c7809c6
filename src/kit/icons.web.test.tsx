/*
 * Draws the web icons into a real DOM root and follows the font requests behind them. `requested`
 * logs every load attempt, while `added` holds the fonts currently on the page, so a failed fetch
 * shows in the first but not in the second. `answer` decides the outcome of each load.
 */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Ionicons, MaterialIcons } from './icons.web';

// React warns about `act` unless this flag marks the environment as a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom has no font loading: a stand-in FontFace whose load answers as `answer` says.
let answer: (family: string) => Promise<void>;
const requested: string[] = [];
const added = new Set<{ family: string }>();

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load() {
    requested.push(this.family);
    return answer(this.family);
  }
}

let root: Root;
let host: HTMLElement;

beforeAll(() => {
  (globalThis as { FontFace?: unknown }).FontFace = FakeFontFace;
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (f: { family: string }) => added.add(f), delete: (f: { family: string }) => added.delete(f) },
  });
});

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

async function draw(icon: React.ReactElement) {
  // The async form of `act` also lets the font promises settle before the checks that follow.
  await act(async () => root.render(icon));
}

/**
 * Sorted, so a check does not depend on which font finished first.
 */
const families = () => [...added].map((f) => f.family).sort();

// One case: the fonts are asked for once per page.
test('the first icon drawn also fetches the other set’s font, again after a failed fetch, and draws from its cut font', async () => {
  answer = (family) => (family === 'alventa-line' ? Promise.reject(new Error('offline')) : Promise.resolve());
  await draw(<MaterialIcons name="local-hospital" size={56} />);
  expect(requested).toEqual(['alventa-material', 'alventa-line']);
  expect(families()).toEqual(['alventa-material']);
  const glyph = [...host.querySelectorAll<HTMLElement>('div')].find(
    (n) => n.textContent === String.fromCodePoint(0xe548),
  );
  expect(glyph?.style.fontFamily).toBe('alventa-material');
  expect(glyph?.style.fontSize).toBe('56px');

  answer = () => Promise.resolve();
  requested.length = 0;
  // The new `key` makes React mount a fresh icon instead of updating the first one, and that mount
  // brings the retry.
  await draw(<MaterialIcons key="second" name="check-circle" size={22} />);
  expect(requested).toContain('alventa-line');

  requested.length = 0;
  await draw(<Ionicons key="third" name="close" size={22} />);
  // Both fonts have loaded by now, so another icon asks for nothing.
  expect(requested).toEqual([]);
});
