/*
 * Checks the browser hook by redefining the document's visibilityState and dispatching
 * visibilitychange, the event it subscribes to. The property is set before the event because the
 * hook reads the document again when told of a change.
 */
import { act } from 'react';

import { useAppActivity } from './useAppActivity.web';
import { drawHook } from '../webVariantForTest';

function showPage(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('a page that is hidden is in the background, and in front again once shown', () => {
  showPage('visible');
  const drawn = drawHook(useAppActivity);
  expect(drawn.result.current).toBe('active');
  showPage('hidden');
  expect(drawn.result.current).toBe('background');
  showPage('visible');
  expect(drawn.result.current).toBe('active');
  drawn.unmount();
});

test('a page opened hidden starts in the background', () => {
  showPage('hidden');
  const drawn = drawHook(useAppActivity);
  expect(drawn.result.current).toBe('background');
  drawn.unmount();
  // The redefined property outlives the test, so the page is left visible.
  showPage('visible');
});
