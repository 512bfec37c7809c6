/*
 * Checks both branches of the file locator.
 */
import { zxingLocateFile } from './zxingLocateFile';

test('the decoder finds its .wasm among our own assets and anything else beside its script', () => {
  const locate = zxingLocateFile('/assets/zxing_reader.abc.wasm', 'http://127.0.0.1:8080/showroom');
  // The rooted asset path replaces /showroom on the page's origin, and the prefix is ignored for
  // .wasm.
  expect(locate('zxing_reader.wasm', 'https://elsewhere.example/npm/')).toBe(
    'http://127.0.0.1:8080/assets/zxing_reader.abc.wasm',
  );
  expect(locate('helper.js', 'http://127.0.0.1:8080/js/')).toBe('http://127.0.0.1:8080/js/helper.js');
});
