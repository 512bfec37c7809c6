/*
 * Runs the four reference resolvers against small baked maps, with the packaged-file platform
 * mocked. Each resolver takes a name out of the reference, looks it up in its own map and gives
 * back the original text, spaces included, when nothing usable is found. The tables show where the
 * kinds differ in letter case, trimming and allowed names. The maps are installed again before
 * every case, since some cases replace one.
 */
import { resolveImage } from './resolveImage';
import { resolveOrvaneAudioSource } from './resolveOrvaneAudioSource';
import { resolveOrvaneDocumentUri } from './resolveOrvaneDocumentUri';
import { resolveOrvaneVideoSource } from './resolveOrvaneVideoSource';
import { setBakedMapForTest } from '../config';

// Copying always fails here, so a packed audio entry can only resolve to the location computed
// from its cache path.
jest.mock('./bundledAssetPlatform', () => ({
  bundledAssetCachePath: (d: { fileName: string }) => `/cache/orvane-assets/${d.fileName}`,
  bundledAssetLocation: (p: string) => `file://${p}`,
  copyBundledAssetToCache: jest.fn(() => Promise.reject(new Error('missing'))),
}));

beforeEach(() => {
  // Holds the awkward entries: a key with spaces around it, an empty text and a number.
  setBakedMapForTest('__OrvaneImageMap', { logo: 'https://cdn.test/logo.png', ' padded ': 'p.png', empty: '', num: 5 });
  setBakedMapForTest('__OrvaneAudioMap', {
    intro: '  https://cdn.test/intro.mp3 ',
    blank: '   ',
    packed: 'orvane-asset:audio/a.mp3',
  });
  setBakedMapForTest('__OrvaneVideoMap', { 'Clip-1': 'https://cdn.test/clip.mp4', clip_1: 'never' });
  setBakedMapForTest('__OrvaneDocumentMap', { terms: 'https://cdn.test/terms.pdf', packed: 'orvane-asset:docs/t.pdf' });
});

afterAll(() => {
  for (const name of ['__OrvaneImageMap', '__OrvaneAudioMap', '__OrvaneVideoMap', '__OrvaneDocumentMap'] as const)
    setBakedMapForTest(name, undefined);
});

describe('resolveImage', () => {
  // Image references are taken literally: the prefix must be upper case and the name keeps its
  // spaces, so " padded " matches its key. An empty text still counts as found, while a number
  // does not. "constructor" is inherited, not an own key, and finds nothing.
  test.each([
    ['IMAGE:logo', 'https://cdn.test/logo.png'],
    ['image:logo', 'image:logo'],
    ['IMAGE: padded ', 'p.png'],
    ['IMAGE:empty', ''],
    ['IMAGE:num', 'IMAGE:num'],
    ['IMAGE:missing', 'IMAGE:missing'],
    ['IMAGE:constructor', 'IMAGE:constructor'],
    ['https://x.test/a.png', 'https://x.test/a.png'],
  ])('%j gives %j', (reference, expected) => {
    expect(resolveImage(reference)).toBe(expected);
  });

  test('a missing map leaves the reference', () => {
    setBakedMapForTest('__OrvaneImageMap', undefined);
    expect(resolveImage('IMAGE:logo')).toBe('IMAGE:logo');
  });

  test('a map that is not an object leaves the reference', () => {
    setBakedMapForTest('__OrvaneImageMap', 'not a map');
    expect(resolveImage('IMAGE:logo')).toBe('IMAGE:logo');
  });
});

describe('resolveOrvaneAudioSource', () => {
  // The reference and the name are both trimmed, and so is the mapped text. A blank entry counts
  // as missing, and "audio:" has no name to look up.
  test.each([
    ['  audio: intro  ', 'https://cdn.test/intro.mp3'],
    ['Audio:intro', 'https://cdn.test/intro.mp3'],
    ['audio:blank', 'audio:blank'],
    ['audio:', 'audio:'],
    ['  audio:missing ', '  audio:missing '],
    ['sound:intro', 'sound:intro'],
    // a failed copy still gives the cache location
    ['audio:packed', 'file:///cache/orvane-assets/audio/a.mp3'],
  ])('%j gives %j', async (reference, expected) => {
    await expect(resolveOrvaneAudioSource(reference)).resolves.toBe(expected);
  });
});

describe('resolveOrvaneVideoSource', () => {
  // A video name may hold letters, digits and hyphens only. The underscore keeps "clip_1" from
  // being looked up, although the map has that key.
  test.each([
    ['video:Clip-1', 'https://cdn.test/clip.mp4'],
    [' VIDEO:Clip-1 ', 'https://cdn.test/clip.mp4'],
    ['video:clip_1', 'video:clip_1'],
    ['video:', 'video:'],
  ])('%j gives %j', async (reference, expected) => {
    await expect(resolveOrvaneVideoSource(reference)).resolves.toBe(expected);
  });
});

describe('resolveOrvaneDocumentUri', () => {
  // The name is trimmed but the reference is not, so a leading space stops it from being
  // recognised.
  test.each([
    ['document: terms ', 'https://cdn.test/terms.pdf'],
    ['Document:terms', 'https://cdn.test/terms.pdf'],
    [' document:terms', ' document:terms'],
    // markers are copied by the source hook, not here
    ['document:packed', 'orvane-asset:docs/t.pdf'],
    ['document:none', 'document:none'],
  ])('%j gives %j', (reference, expected) => {
    expect(resolveOrvaneDocumentUri(reference)).toBe(expected);
  });
});
