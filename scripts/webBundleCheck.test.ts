/*
 * Tests the marker check from both sides: the text of each library's code files must still contain
 * its markers, and a small export written to a temporary folder must give no finding until a chunk
 * with a marker is added.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { NATIVE_ONLY_LIBRARIES, findNativeOnlyLibraries } from './webBundleCheck';

const SKIP = new Set(['android', 'ios', 'node_modules', '__tests__', 'docs', 'plugin']);

function libraryCode(dir: string): string {
  let text = '';
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      // Native projects, tests, docs and nested dependencies are left out, and type declarations
      // below, so a marker found there cannot count as library code.
      if (!SKIP.has(entry.name)) text += libraryCode(path.join(dir, entry.name));
    } else if (/\.(js|ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      text += fs.readFileSync(path.join(dir, entry.name), 'utf8');
    }
  }
  return text;
}

// A marker the library no longer carries would let the check pass for nothing.
test.each(Object.entries(NATIVE_ONLY_LIBRARIES))('%s carries every marker the check looks for', (library, markers) => {
  const code = libraryCode(path.dirname(require.resolve(`${library}/package.json`)));
  for (const marker of markers) expect(code).toContain(marker);
});

test('a chunk holding a library is reported; a clean export is not', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-bundle-check-'));
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<script src="/_expo/static/js/web/entry.js"></script>');
  // Bluetooth wording alone is no marker, so this entry script must pass.
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/entry.js'), 'console.log("Bluetooth is not enabled")');
  expect(findNativeOnlyLibraries(dist)).toEqual([]);
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/chunk.js'), 'x("RNGoogleMobileAdsModule")');
  // One of the library's two markers is enough for a finding, and the path is relative to the
  // export folder.
  expect(findNativeOnlyLibraries(dist)).toEqual([
    {
      library: 'react-native-google-mobile-ads',
      marker: 'RNGoogleMobileAdsModule',
      file: path.join('_expo', 'static', 'js', 'web', 'chunk.js'),
    },
  ]);
  fs.rmSync(dist, { recursive: true, force: true });
});
