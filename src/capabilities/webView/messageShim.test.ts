/*
 * Runs the page scripts as real code with fake window and console objects, and compares what they
 * send, warn about or post. The scripts are texts, so new Function turns them into code whose
 * parameters take the place of the page's globals. The html wrapper and messageText are checked by
 * their returned text.
 */
import { MESSAGE_SHIM, postMessageScript, withFrameShim } from './messageShim';
import { messageText } from './viewerChecks';

function pageWithShim() {
  const sent: unknown[] = [];
  const warnings: unknown[][] = [];
  // The fake bridge must exist before the script runs, because the script wraps the postMessage it
  // finds there.
  const page: Record<string, any> = { ReactNativeWebView: { postMessage: (text: unknown) => sent.push(text) } };
  const console = { warn: (...args: unknown[]) => warnings.push(args) };
  const run = () => new Function('window', 'console', MESSAGE_SHIM)(page, console);
  run();
  // The first run sets a flag on the page, so this second run returns at once.
  run();
  return { page, sent, warnings };
}

describe('the page-side message shim', () => {
  test('texts go out unchanged, other values as their JSON text with a console note, once per page', () => {
    const { page, sent, warnings } = pageWithShim();
    page.ReactNativeWebView.postMessage('plain');
    page.ReactNativeWebView.postMessage({ a: 1 });
    page.ReactNativeWebView.postMessage(undefined);
    // JSON.stringify gives no text for undefined, so the shim falls back to String.
    expect(sent).toEqual(['plain', '{"a":1}', 'undefined']);
    expect(warnings).toEqual([
      ['[OrvaneWebViewer] coerced non-string postMessage payload to JSON:', '{"a":1}'],
      ['[OrvaneWebViewer] coerced non-string postMessage payload to JSON:', 'undefined'],
    ]);
  });

  test('a page without the bridge is left alone', () => {
    const page: Record<string, unknown> = {};
    expect(() => new Function('window', 'console', MESSAGE_SHIM)(page, console)).not.toThrow();
    // The phone shim wraps an existing bridge and does not create one.
    expect(page.ReactNativeWebView).toBeUndefined();
  });

  // The s flag lets the dot match line breaks, should the script ever contain them.
  test.each([
    ['<p>hi</p>', /^<script>.*<\/script><p>hi<\/p>$/s],
    ['<!DOCTYPE html><html></html>', /^<!DOCTYPE html><script>.*<\/script><html><\/html>$/s],
  ])('browser html %j gets the bridge after its doctype', (html, shape) => {
    expect(withFrameShim(html)).toMatch(shape);
  });

  test('a posted value becomes a script literal aimed at the target origin', () => {
    const posted: unknown[] = [];
    const page = { postMessage: (value: unknown, target: string) => posted.push([value, target]) };
    new Function('window', postMessageScript({ text: "it's </script>" }, 'https://a.example'))(page);
    // Undefined has no JSON form, so the script carries the literal null.
    new Function('window', postMessageScript(undefined, '*'))(page);
    expect(posted).toEqual([
      [{ text: "it's </script>" }, 'https://a.example'],
      [null, '*'],
    ]);
  });

  test.each([
    ['text', 'text'],
    [{ a: [1] }, '{"a":[1]}'],
    [7, '7'],
    [undefined, 'undefined'],
  ])('messageText(%p) is %j', (value, text) => {
    expect(messageText(value)).toBe(text);
  });
});
