/*
 * Pins down how the strip and the modal inset choose among competing status-bar settings. Each
 * case builds a configuration and a store snapshot by hand, passes them to a resolver and compares
 * the result, so neither the live store nor the app's secrets are involved. Colour, icon style and
 * the hidden flag have separate groups because they are decided separately: one source may give
 * the colour while another gives the style or hides the bar.
 */
import { resolveModalInsetColors } from './resolveModalInsetColors';
import { resolveShellStatusBar } from './resolveShellStatusBar';
import type { CodeStatusBarEntry, CodeStatusBarSnapshot, OrvaneAppConfig } from './statusBarTypes';

// One source of each kind, each with its own colour, so the winner shows by name.
const builder = { screenName: 'Dashboard', backgroundColor: '#B00001' };
const codeScreen = { screenName: 'Dashboard', backgroundColor: '#C00002' };
const appDefault = { backgroundColor: '#D00003' };

/**
 * An empty override list is the least a configuration needs; a test adds just the sources it is
 * about.
 */
function config(parts: Partial<OrvaneAppConfig> = {}): OrvaneAppConfig {
  return { screenStatusBar: [], ...parts };
}

/**
 * Global comes first and routes second, so snapshot({}, { A: ... }) means that only route A has an
 * entry.
 */
function snapshot(
  global: CodeStatusBarEntry = {},
  byRoute: Record<string, CodeStatusBarEntry> = {},
): CodeStatusBarSnapshot {
  return { global, byRoute };
}

/**
 * The literal type is kept by "as const"; a plain string would not fit the entry's style.
 */
const routeEntry = { backgroundColor: '#E00004', style: 'dark-content' as const };
const globalEntry = { backgroundColor: '#F00005', style: 'dark-content' as const };

describe('resolveShellStatusBar colour precedence', () => {
  // Every configured source is present at once, and the rows below take them away from the top.
  const all = config({
    screenStatusBar: [builder],
    statusBarBackgroundColor: '#A00000',
    codeStatusBar: { screens: [codeScreen], appDefault },
  });
  // Global is filled as well, so the route entry has a rival in the rows that use this store.
  const store = snapshot(globalEntry, { Dashboard: routeEntry });

  // Each of the first four rows removes the winner of the row before, which proves the order and
  // not just that a source works. The project colour is switched off once with '' and once with
  // undefined, since both must count as no colour. The later rows start from an empty
  // configuration and add back only the lower sources.
  test.each<[string, OrvaneAppConfig, CodeStatusBarSnapshot, string]>([
    ['the builder screen override', all, store, '#B00001'],
    ['the project colour', { ...all, screenStatusBar: [] }, store, '#A00000'],
    ['the store route entry', { ...all, screenStatusBar: [], statusBarBackgroundColor: '' }, store, '#E00004'],
    [
      'the code screen override',
      { ...all, screenStatusBar: [], statusBarBackgroundColor: undefined },
      snapshot(globalEntry),
      '#C00002',
    ],
    ['the store global', config({ codeStatusBar: { screens: [], appDefault } }), snapshot(globalEntry), '#F00005'],
    ['the code app default', config({ codeStatusBar: { screens: [], appDefault } }), snapshot(), '#D00003'],
    ['the default white', config(), snapshot(), '#FFFFFF'],
  ])('%s wins', (_label, cfg, snap, expected) => {
    expect(resolveShellStatusBar(cfg, 'Dashboard', snap).spacerColor).toBe(expected);
  });

  test('a builder override for another screen, matched by id when it has no name', () => {
    const cfg = config({ screenStatusBar: [{ screenId: 'Profile', backgroundColor: '#123456' }, builder] });
    expect(resolveShellStatusBar(cfg, 'Profile', snapshot()).spacerColor).toBe('#123456');
    expect(resolveShellStatusBar(cfg, 'Dashboard', snapshot()).spacerColor).toBe('#B00001');
    // Without a route no screen override can match, so the result falls through to the default
    // white.
    expect(resolveShellStatusBar(cfg, undefined, snapshot()).spacerColor).toBe('#FFFFFF');
  });
});

describe('resolveShellStatusBar icon style', () => {
  // Colour and style are each taken from the first source that has one. In the second row the
  // builder gives only 'dark', so the colour comes from the store's route entry. In the third,
  // black from the builder implies 'light-content', and that outranks the store's 'dark-content'.
  // In the last, '#111111' has a luminance near 0.006, so white icons reach a contrast of about 19
  // against 1.1 for black ones.
  test.each<[string, OrvaneAppConfig, CodeStatusBarSnapshot, 'light' | 'dark', string]>([
    [
      'follows a dark colour',
      config(),
      snapshot({ backgroundColor: '#0066CC', style: 'light-content' }),
      'light',
      '#0066CC',
    ],
    [
      'comes apart from the colour: builder colour, store style',
      config({ screenStatusBar: [{ screenName: 'A', style: 'dark' }] }),
      snapshot({}, { A: { backgroundColor: '#000000', style: 'light-content' } }),
      'dark',
      '#000000',
    ],
    [
      'a builder colour brings its own style over the store style',
      config({ screenStatusBar: [{ screenName: 'A', backgroundColor: '#000000' }] }),
      snapshot({}, { A: { style: 'dark-content' } }),
      'light',
      '#000000',
    ],
    [
      'light icons without a colour get a dark strip',
      config({ statusBarStyle: 'light' }),
      snapshot(),
      'light',
      '#000000',
    ],
    [
      'a colour without any style picks by contrast',
      config(),
      snapshot({}, { A: { backgroundColor: '#111111' } }),
      'light',
      '#111111',
    ],
  ])('%s', (_label, cfg, snap, iconStyle, spacerColor) => {
    // A partial match, as the hidden flag has its own group below.
    expect(resolveShellStatusBar(cfg, 'A', snap)).toMatchObject({ iconStyle, spacerColor });
  });
});

describe('resolveShellStatusBar hidden', () => {
  // A missing flag and false are different: a route entry without the flag defers to global, while
  // an explicit false overrides a global true.
  test.each<[string, CodeStatusBarSnapshot, string | undefined, boolean]>([
    ['the route entry hides its route', snapshot({}, { A: { hidden: true } }), 'A', true],
    ['only that route', snapshot({}, { A: { hidden: true } }), 'B', false],
    [
      'global hides routes without their own flag',
      snapshot({ hidden: true }, { B: { backgroundColor: '#000' } }),
      'B',
      true,
    ],
    ['a route shown explicitly stays shown', snapshot({ hidden: true }, { A: { hidden: false } }), 'A', false],
    ['without a route, global decides', snapshot({ hidden: true }), undefined, true],
  ])('%s', (_label, snap, route, expected) => {
    // The configuration stays empty because the flag is taken from the store alone.
    expect(resolveShellStatusBar(config(), route, snap).hidden).toBe(expected);
  });

  // Outranking the store's colour does not silence the rest of its entry: '#00FF00' loses to the
  // builder, yet hidden from the same entry still applies.
  test('the builder colour wins on Dashboard, but an element there still hides the bar', () => {
    const cfg = config({ screenStatusBar: [builder] });
    const result = resolveShellStatusBar(
      cfg,
      'Dashboard',
      snapshot({}, { Dashboard: { backgroundColor: '#00FF00', hidden: true } }),
    );
    expect(result).toMatchObject({ spacerColor: '#B00001', hidden: true });
  });
});

describe('resolveModalInsetColors', () => {
  // All rows resolve the route Dashboard. Builder and project colours may appear only as
  // explicitColor; the fallback runs through route entry, code screen, store global and code
  // default, and then a strip colour chosen by style. In the last row the code screen's 'light'
  // beats the global 'dark-content', hence black.
  test.each<
    [string, OrvaneAppConfig, CodeStatusBarSnapshot, { explicitColor: string | undefined; fallbackColor: string }]
  >([
    [
      'builder colour is explicit, store colour the fallback',
      config({ screenStatusBar: [builder], statusBarBackgroundColor: '#A00000' }),
      snapshot({}, { Dashboard: routeEntry }),
      { explicitColor: '#B00001', fallbackColor: '#E00004' },
    ],
    [
      'project colour is explicit without a builder colour',
      config({ statusBarBackgroundColor: '#A00000' }),
      snapshot(),
      { explicitColor: '#A00000', fallbackColor: '#FFFFFF' },
    ],
    [
      'an empty project colour is no colour',
      config({ statusBarBackgroundColor: '' }),
      snapshot(),
      { explicitColor: undefined, fallbackColor: '#FFFFFF' },
    ],
    [
      'code screen colour before the store global',
      config({ codeStatusBar: { screens: [codeScreen] } }),
      snapshot(globalEntry),
      { explicitColor: undefined, fallbackColor: '#C00002' },
    ],
    [
      'store global before the code default',
      config({ codeStatusBar: { screens: [], appDefault } }),
      snapshot(globalEntry),
      { explicitColor: undefined, fallbackColor: '#F00005' },
    ],
    [
      'the code default last',
      config({ codeStatusBar: { screens: [], appDefault } }),
      snapshot(),
      { explicitColor: undefined, fallbackColor: '#D00003' },
    ],
    [
      'no colour: the strip colour for the route style',
      config(),
      snapshot({}, { Dashboard: { style: 'light-content' } }),
      { explicitColor: undefined, fallbackColor: '#000000' },
    ],
    [
      'no colour: the code screen style',
      config({ codeStatusBar: { screens: [{ screenName: 'Dashboard', style: 'light' }] } }),
      snapshot({ style: 'dark-content' }),
      { explicitColor: undefined, fallbackColor: '#000000' },
    ],
  ])('%s', (_label, cfg, snap, expected) => {
    // toEqual treats an undefined property like a missing one, so explicitColor need not be
    // present as a key.
    expect(resolveModalInsetColors(cfg, 'Dashboard', snap)).toEqual(expected);
  });
});
