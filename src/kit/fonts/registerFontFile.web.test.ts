/*
 * Runs the browser's font registration against a fake FontFace and a fake page font list, once
 * with a load that succeeds and once with one that fails.
 */
import { registerFontFile } from './registerFontFile.web';

const added: { family: string; source: string }[] = [];
let fails = false;

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load() {
    return fails ? Promise.reject(new Error('bad font')) : Promise.resolve(this);
  }
}

beforeAll(() => {
  (globalThis as { FontFace?: unknown }).FontFace = FakeFontFace;
  // jsdom offers no font list, so this one records what is added.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (f: FakeFontFace) => added.push(f) } });
});

test.each([
  ['a font that loads is added to the page under its family', false, 1],
  ['a font that fails is not added, and the failure goes on', true, 0],
])('%s', async (_label, failing, count) => {
  // The list is shared by both cases and would otherwise carry the first font into the second
  // count.
  added.length = 0;
  fails = failing;
  const done = registerFontFile('Brand', 'file:///cache/Brand.ttf');
  if (failing) await expect(done).rejects.toThrow('bad font');
  else await done;
  expect(added).toHaveLength(count);
  if (count) expect(added[0]).toMatchObject({ family: 'Brand', source: 'url("file:///cache/Brand.ttf")' });
});
