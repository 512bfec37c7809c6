/*
 * Checks how baked maps are parsed and installed, and which globals bootstrap publishes. The tests
 * pass a plain object as the target, so the results can be read from it instead of from the real
 * global object.
 */
import { getBakedMap, parseBakedMap } from '../kit/config';
import { AUDIO_STUB_MESSAGE, bootstrap, installBakedMaps } from './bootstrap';

// The real module is spread first and one function replaced after it, so parseBakedMap and
// getBakedMap are still the real ones.
jest.mock('../kit/config', () => ({
  ...jest.requireActual('../kit/config'),
  getAppSecrets: () => ({ ONESIGNAL_APP_ID: '  push-id  ', __OrvaneFontMap: '{"Inter":"inter.ttf"}' }),
}));

describe('parseBakedMap', () => {
  // Only arrays and objects count as maps; JSON that is valid but holds null, a number or text
  // gives undefined, as broken JSON does.
  test.each([
    ['[]', []],
    ['{"a":1}', { a: 1 }],
    ['null', undefined],
    ['42', undefined],
    ['"text"', undefined],
    ['{broken', undefined],
    ['', undefined],
    [null, undefined],
    [7, undefined],
    [true, undefined],
  ])('%p gives %p', (input, expected) => {
    expect(parseBakedMap(input)).toEqual(expected);
  });

  test('an object value is published unchanged, by reference', () => {
    const map = { logo: 'x.png' };
    expect(parseBakedMap(map)).toBe(map);
  });
});

describe('installBakedMaps', () => {
  test('leaves an existing global and installs the others', () => {
    const existing = { kept: true };
    const target: Record<string, unknown> = { __OrvaneImageMap: existing };
    installBakedMaps(
      {
        __OrvaneImageMap: '{"other":1}',
        __OrvaneAudioMap: '[]',
        __OrvaneVideoMap: '{bad',
        __OrvaneDocumentMap: 'null',
      },
      target,
    );
    expect(target.__OrvaneImageMap).toBe(existing);
    // getBakedMap takes no target, so this shows that the lookup also knows a map that was there
    // before.
    expect(getBakedMap('__OrvaneImageMap')).toBe(existing);
    expect(target.__OrvaneAudioMap).toEqual([]);
    expect(getBakedMap('__OrvaneAudioMap')).toBe(target.__OrvaneAudioMap);
    expect(getBakedMap('__OrvaneVideoMap')).toBeUndefined();
    // `in` tells a key that was never set from one set to undefined.
    expect('__OrvaneVideoMap' in target).toBe(false);
    expect('__OrvaneDocumentMap' in target).toBe(false);
  });
});

describe('bootstrap', () => {
  test('publishes the secrets twice, no backend client, the audio stub and the maps', () => {
    const target: Record<string, unknown> = {};
    bootstrap(target);
    expect(target.AppSecrets).toBe(target.__AppSecrets);
    expect(target.supabase).toBeNull();
    expect(target.__OrvaneFontMap).toEqual({ Inter: 'inter.ttf' });
    // The stub is published without complaint and throws only when constructed.
    const Audio = target.Audio as new () => unknown;
    expect(() => new Audio()).toThrow(AUDIO_STUB_MESSAGE);
  });

  test('keeps a platform audio constructor', () => {
    function PlatformAudio() {}
    const target: Record<string, unknown> = { Audio: PlatformAudio };
    bootstrap(target);
    expect(target.Audio).toBe(PlatformAudio);
  });
});
