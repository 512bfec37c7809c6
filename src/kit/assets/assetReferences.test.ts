import { resolveImage } from './resolveImage';
import { resolveOrvaneAudioSource } from './resolveOrvaneAudioSource';
import { resolveOrvaneDocumentUri } from './resolveOrvaneDocumentUri';
import { resolveOrvaneVideoSource } from './resolveOrvaneVideoSource';

jest.mock('./bundledAssetPlatform', () => ({
  bundledAssetCachePath: (d: { fileName: string }) => `/cache/orvane-assets/${d.fileName}`,
  bundledAssetLocation: (p: string) => `file://${p}`,
  copyBundledAssetToCache: jest.fn(() => Promise.reject(new Error('missing'))),
}));

const g = globalThis as Record<string, unknown>;

beforeEach(() => {
  g.__OrvaneImageMap = { logo: 'https://cdn.test/logo.png', ' padded ': 'p.png', empty: '', num: 5 };
  g.__OrvaneAudioMap = { intro: '  https://cdn.test/intro.mp3 ', blank: '   ', packed: 'orvane-asset:audio/a.mp3' };
  g.__OrvaneVideoMap = { 'Clip-1': 'https://cdn.test/clip.mp4', clip_1: 'never' };
  g.__OrvaneDocumentMap = { terms: 'https://cdn.test/terms.pdf', packed: 'orvane-asset:docs/t.pdf' };
});

afterAll(() => {
  for (const name of ['__OrvaneImageMap', '__OrvaneAudioMap', '__OrvaneVideoMap', '__OrvaneDocumentMap'])
    delete g[name];
});

describe('resolveImage', () => {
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
    delete g.__OrvaneImageMap;
    expect(resolveImage('IMAGE:logo')).toBe('IMAGE:logo');
  });

  test('a map that is not an object leaves the reference', () => {
    g.__OrvaneImageMap = 'not a map';
    expect(resolveImage('IMAGE:logo')).toBe('IMAGE:logo');
  });
});

describe('resolveOrvaneAudioSource', () => {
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
