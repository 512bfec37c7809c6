import fs from 'fs';
import os from 'os';
import path from 'path';

import { addDeepLinkPreload, preloadScript } from './deepLinkPreload';

const HTML =
  '<html><head></head><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

/**
 * Makes a new temp folder for each call, so tests share no files. index-1.js is there in each
 * export, next to the given empty chunks, because only their names matter.
 */
function exportWith(chunks: string[]): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'preload-'));
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(scripts, { recursive: true });
  for (const name of ['index-1.js', ...chunks]) fs.writeFileSync(path.join(scripts, name), '');
  fs.writeFileSync(path.join(dist, 'index.html'), HTML);
  return dist;
}

// The inline script run against a page at `pathname`: the addresses it preloads.
function preloadedAt(script: string, pathname: string): string[] {
  // Takes the first script element only, so a slice of a whole page works as well as the bare tag.
  const body = /<script[^>]*>([\s\S]*?)<\/script>/.exec(script)![1];
  const links: { rel?: string; as?: string; href?: string }[] = [];
  // The inline script sets rel, as and href on the plain object from createElement and then
  // appends it, so links holds the finished objects.
  const document = { createElement: () => ({}), head: { appendChild: (l: object) => links.push(l) } };
  new Function('location', 'document', body)({ pathname }, document);
  expect(links.every((l) => l.rel === 'preload' && l.as === 'script')).toBe(true);
  return links.map((l) => l.href!);
}

describe('deep-link preload', () => {
  test.each([
    ['/', []],
    ['', []],
    ['/dashboard', ['/a.js', '/b.js']],
    ['/requests/local_1', ['/a.js', '/b.js']],
  ])('at %j the page asks for %j', (pathname, expected) => {
    expect(preloadedAt(preloadScript(['/a.js', '/b.js']), pathname)).toEqual(expected);
  });

  test('goes into the exported page before its first script, once', () => {
    const dist = exportWith(['allScreens-aa.js', 'hosted-bb.js', 'other-cc.js']);
    addDeepLinkPreload(dist);
    // The second run finds the marker in the page and returns without writing.
    addDeepLinkPreload(dist);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html.match(/data-deep-link-preload/g)).toHaveLength(1);
    expect(html.indexOf('data-deep-link-preload')).toBeLessThan(html.indexOf('index-1.js'));
    // The slice starts at the inserted tag, as it stands before the page's own script. The hosted
    // and other chunks are not asked for.
    expect(preloadedAt(html.slice(html.indexOf('<script')), '/messages')).toEqual([
      '/_expo/static/js/web/allScreens-aa.js',
    ]);
  });

  test('an export without one of the chunks fails the build', () => {
    const dist = exportWith(['other-cc.js']);
    expect(() => addDeepLinkPreload(dist)).toThrow('0 chunks named allScreens');
  });
});
