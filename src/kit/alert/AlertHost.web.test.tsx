/*
 * Draws the web alert host with react-dom and checks it through the page's DOM, by role and label.
 * Alerts enter through showAlert, the module-level queue hands its head to the host, and clicks go
 * back to the queue, which moves on to the next alert. Since that queue outlives each root, a case
 * that leaves an alert open would show it in the next one unless it is drained.
 */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { pressAlertButton, subscribeAlerts, type QueuedAlert } from './alertQueue';
import { AlertHost } from './AlertHost';
import { showAlert } from './showAlert';

// The modal as drawn once its chunk is in (OrvaneModal.web.test covers the wait for it).
jest.mock('../modal/OrvaneModal', () => ({ OrvaneModal: jest.requireActual('../modal/platformModal').Modal }));

// Drawn by react-dom into the page, as the browser shows it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<AlertHost />));
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  // The queue lives for the process: close what a case left open.
  let current: QueuedAlert | undefined;
  // Subscribing calls the listener at once, so current already holds the open alert when the loop
  // starts. Each press removes the head and reports the next one, until undefined ends the loop.
  // The empty button has no onPress, so no handler from the case runs during cleanup.
  const stop = subscribeAlerts((shown) => (current = shown));
  while (current) pressAlertButton(current.id, {});
  stop();
});

/**
 * Searches the whole document, not host, so a dialog is found wherever in the page the modal puts
 * it.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('[role="alertdialog"]')];
const buttons = () => [...document.querySelectorAll<HTMLElement>('[role="alertdialog"] [role="button"]')];
/**
 * The click runs inside act, so the redraw is finished when the next check reads the page.
 */
const press = (label: string) => {
  const button = buttons().find((b) => b.getAttribute('aria-label') === label);
  if (!button) throw new Error(`no button "${label}" in ${buttons().map((b) => b.getAttribute('aria-label'))}`);
  act(() => button.click());
};

test('nothing is drawn while no alert is queued', () => {
  expect(dialogs()).toEqual([]);
});

test('an alert shows its title and message in a dialog named after the title, with "OK" by default', () => {
  act(() => showAlert('Missing Info', 'Please enter a message.'));
  const [dialog] = dialogs();
  expect(dialog.getAttribute('aria-label')).toBe('Missing Info');
  expect(dialog.textContent).toContain('Missing Info');
  expect(dialog.textContent).toContain('Please enter a message.');
  expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['OK']);
  press('OK');
  expect(dialogs()).toEqual([]);
});

test.each([
  ['no buttons', undefined],
  ['an empty list', []],
  ['a button without a text', [{}]],
])('%s gives one "OK" button', (_label, given) => {
  // The first two rows get their button from the queue, which replaces a missing or empty list.
  // The third keeps its own button, and the host writes "OK" for the absent text.
  act(() => showAlert('Saved', undefined, given));
  expect(buttons().map((b) => b.textContent)).toEqual(['OK']);
});

test('each button answers by its label and closes the dialog', () => {
  const cancel = jest.fn();
  const logOut = jest.fn();
  act(() =>
    showAlert('Confirm', 'Log out?', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Log Out', style: 'destructive', onPress: logOut },
    ]),
  );
  expect(buttons().map((b) => b.textContent)).toEqual(['Cancel', 'Log Out']);
  press('Log Out');
  expect(logOut).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  expect(dialogs()).toEqual([]);
});

test('alerts raised while one shows wait their turn, in order', () => {
  act(() => {
    showAlert('First');
    showAlert('Second', 'after the first');
  });
  // The queue now holds First and Second, but listeners only receive the head. Pressing OK shifts
  // First out, and Second becomes the head.
  expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['First']);
  press('OK');
  expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['Second']);
  press('OK');
  expect(dialogs()).toEqual([]);
});

test('an alert raised by a button handler shows after the dialog it came from', () => {
  act(() => showAlert('Error', 'Could not save.', [{ text: 'Retry', onPress: () => showAlert('Saved') }]));
  // The queue is already empty when the Retry handler runs, so "Saved" becomes its head and is
  // shown at once.
  press('Retry');
  expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['Saved']);
});
