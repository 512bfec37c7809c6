/*
 * Checks when the browser version of AfterFirstDraw mounts its children, with and without idle
 * callbacks. Fake timers and a hand-run idle list let each test stop before the children appear
 * and look at the empty host.
 */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AfterFirstDraw } from './AfterFirstDraw.web';

// React warns about act in an environment that does not set this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type IdleWindow = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

let root: Root;
let host: HTMLElement;
let idle: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting runs the effect's cleanup, which may call cancelIdleCallback, so the stubs are
  // deleted afterwards.
  act(() => root.unmount());
  jest.useRealTimers();
  delete (globalThis as IdleWindow).requestIdleCallback;
  delete (globalThis as IdleWindow).cancelIdleCallback;
  idle = [];
});

const draw = () => act(async () => root.render(<AfterFirstDraw>{<span>host</span>}</AfterFirstDraw>));

test('its children mount when the page is first idle', async () => {
  Object.assign(globalThis, {
    // Callbacks are held, not run; the new length that push returns serves as the handle.
    requestIdleCallback: (callback: () => void) => idle.push(callback),
    cancelIdleCallback: () => {},
  });
  await draw();
  expect(host.textContent).toBe('');
  await act(async () => idle.forEach((callback) => callback()));
  expect(host.textContent).toBe('host');
});

test('without idle callbacks, its children mount after the next frame was painted', async () => {
  await draw();
  expect(host.textContent).toBe('');
  // The frame's callbacks, then the task they queue.
  await act(async () => {
    jest.advanceTimersByTime(16);
  });
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(host.textContent).toBe('host');
});
