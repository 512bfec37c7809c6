/*
 * Feeds good and malformed settings to the status-bar parsers and to readOrvaneAppConfig, which
 * combines them. The settings arrive as JSON text, and the shared rule is that bad input costs
 * only the part it touches: it is dropped without an exception, and usable neighbours survive. An
 * empty result differs by function: a list for the screen overrides, undefined for the code
 * settings.
 */
import { readOrvaneAppConfig } from './getOrvaneAppConfig';
import { parseCodeStatusBar, parseScreenStatusBarOverrides } from './statusBarConfigParsers';

describe('parseScreenStatusBarOverrides', () => {
  // Only JSON text holding a list is accepted; even a ready-made array of valid overrides gives
  // nothing.
  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['empty text', ''],
    ['broken JSON', '[{"screenName":'],
    ['an already structured list', [{ screenName: 'Welcome', backgroundColor: '#000' }]],
    ['JSON that is no list', '{"screenName":"Welcome","backgroundColor":"#000"}'],
    ['a number', 42],
  ])('%s gives no overrides', (_label, value) => {
    expect(parseScreenStatusBarOverrides(value)).toEqual([]);
  });

  test('elements are kept field by field and dropped when they name no screen or set nothing', () => {
    // The second element loses its empty colour but stays, because its style is still a setting.
    // About sets nothing, the next two name no usable screen (an empty name and a numeric id do
    // not count), and Terms has no setting of the right type. An element that is not an object, or
    // is itself a list, is dropped whole.
    const text = JSON.stringify([
      { screenName: 'Welcome', backgroundColor: '#0066CC', style: 'light', extra: 1 },
      { screenId: 'scr-2', style: 'dark', backgroundColor: '' },
      { screenName: 'About' },
      { backgroundColor: '#fff' },
      { screenName: '', screenId: 7, backgroundColor: '#fff' },
      { screenName: 'Terms', backgroundColor: 5, style: null },
      null,
      'Welcome',
      [{ screenName: 'Nested', style: 'dark' }],
    ]);
    expect(parseScreenStatusBarOverrides(text)).toEqual([
      { screenName: 'Welcome', backgroundColor: '#0066CC', style: 'light' },
      { screenId: 'scr-2', style: 'dark' },
    ]);
  });
});

describe('parseCodeStatusBar', () => {
  // Valid JSON is not enough: when no screen and no default survives, the result is undefined, not
  // an object with empty parts.
  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['broken JSON', '{"screens": ['],
    ['a list', '[]'],
    ['null', 'null'],
    ['an object value', { appDefault: { style: 'dark' } }],
    ['nothing usable inside', '{"screens":[{"screenName":"A"}],"appDefault":{"backgroundColor":""}}'],
    ['an appDefault that is a list', '{"appDefault":[{"style":"dark"}]}'],
  ])('%s gives no code settings', (_label, value) => {
    expect(parseCodeStatusBar(value)).toBeUndefined();
  });

  // The two halves are judged separately, so a bad one does not take the other with it. Screens
  // become an empty list when unusable, while appDefault is left out.
  test.each<[string, string, unknown]>([
    [
      'screens only',
      '{"screens":[{"screenName":"A","style":"dark"}],"appDefault":"x"}',
      { screens: [{ screenName: 'A', style: 'dark' }] },
    ],
    [
      'appDefault only',
      '{"appDefault":{"backgroundColor":"#111","style":3}}',
      { screens: [], appDefault: { backgroundColor: '#111' } },
    ],
    [
      'screens that are not a list',
      '{"screens":{"screenName":"A"},"appDefault":{"style":"light"}}',
      { screens: [], appDefault: { style: 'light' } },
    ],
  ])('%s', (_label, text, expected) => {
    expect(parseCodeStatusBar(text)).toEqual(expected);
  });
});

describe('readOrvaneAppConfig', () => {
  test('text colour and style are taken, an empty colour kept; other types dropped', () => {
    // The empty colour has to survive reading; it is the resolvers that treat it as no colour.
    expect(readOrvaneAppConfig({ __orvaneStatusBarBackgroundColor: '', __orvaneStatusBarStyle: 'dark' })).toEqual({
      statusBarBackgroundColor: '',
      statusBarStyle: 'dark',
      screenStatusBar: [],
    });
  });

  test('wrong types and broken JSON give an empty configuration', () => {
    // The colour is a number here, not text, so it is dropped rather than converted. The override
    // list remains as an empty array, which lets readers search it without a check.
    expect(
      readOrvaneAppConfig({
        __orvaneStatusBarBackgroundColor: 0x0066cc,
        __orvaneStatusBarStyle: { mode: 'light' },
        __orvaneScreenStatusBar: '[oops',
        __orvaneCodeStatusBar: 'not json',
      }),
    ).toEqual({ screenStatusBar: [] });
  });
});
