import React, { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

// A capability's web variant beside its phone logic: in the web tests the phone logic finds no
// device library, which is what the browser build ran before it had a variant of its own.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type DrawnHook<R> = { readonly result: { current: R }; unmount(): void };

/** Draws a hook into the page with react-dom, as the browser runs it. */
export function drawHook<R>(useHook: () => R): DrawnHook<R> {
  const result = { current: undefined as R };
  function Probe() {
    const value = useHook();
    useEffect(() => {
      result.current = value;
    });
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Probe />));
  return { result, unmount: () => act(() => root.unmount()) };
}

export type Calls<R> = readonly (readonly [string, (hook: R) => unknown])[];

const stateOf = (result: object) => Object.entries(result).filter(([, value]) => typeof value !== 'function');

/** Draws both hooks; expects the same fields, the same state, and each call's same answer. */
export async function expectAnswersOfPhoneLogic<R extends object>(
  web: () => R,
  phone: () => R,
  calls: Calls<R>,
): Promise<R> {
  const drawnWeb = drawHook(web);
  const drawnPhone = drawHook(phone);
  await act(async () => undefined);
  expect(Object.keys(drawnWeb.result.current).sort()).toEqual(Object.keys(drawnPhone.result.current).sort());
  expect(stateOf(drawnWeb.result.current)).toEqual(stateOf(drawnPhone.result.current));
  for (const [name, call] of calls) {
    let answers: unknown[] = [];
    await act(async () => {
      answers = [await call(drawnWeb.result.current), await call(drawnPhone.result.current)];
    });
    expect({ [name]: answers[0] }).toEqual({ [name]: answers[1] });
    expect(stateOf(drawnWeb.result.current)).toEqual(stateOf(drawnPhone.result.current));
  }
  const drawn = drawnWeb.result.current;
  drawnWeb.unmount();
  drawnPhone.unmount();
  return drawn;
}
