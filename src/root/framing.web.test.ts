/*
 * Runs the browser's tellFramingPage on fake windows and checks that its result and the messages
 * posted to the parent agree.
 */
import { FRAMED_APP_MESSAGE } from '../kit/framing';
import { tellFramingPage } from './framing.web';

const viewOf = (framed: 'no' | 'yes' | 'unreadable') => {
  const postMessage = jest.fn();
  const view = { self: {}, parent: { postMessage }, top: {} as unknown };
  // Being framed is decided by object identity alone: the default top is a separate object and
  // counts as framed, while sharing self makes the page its own top.
  if (framed === 'no') view.top = view.self;
  if (framed === 'unreadable') {
    Object.defineProperty(view, 'top', {
      get: () => {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      },
    });
  }
  return { view, postMessage };
};

test.each([
  ['a page of its own', 'no', false],
  ['a frame', 'yes', true],
  ['a frame whose top cannot be read', 'unreadable', true],
] as const)('in %s the app tells the page around it: %s', (_case, framed, told) => {
  const { view, postMessage } = viewOf(framed);
  expect(tellFramingPage(view)).toBe(told);
  expect(postMessage.mock.calls).toEqual(told ? [[FRAMED_APP_MESSAGE, '*']] : []);
});
