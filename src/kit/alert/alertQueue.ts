/*
 * Keeps alerts first in, first out, with the head being the one on show. Listeners are told the
 * head on subscribing and whenever it changes.
 */
import type { AlertButton } from './alertTypes';

export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = (current: QueuedAlert | undefined) => void;

let nextId = 1;
const queue: QueuedAlert[] = [];
const listeners = new Set<Listener>();

function notify() {
  for (const listener of listeners) listener(queue[0]);
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue.push({ id: nextId++, title, message, buttons: list });
  // An alert that joins behind another leaves the head as it was, so listeners hear of it only
  // when presses bring it forward.
  if (queue.length === 1) notify();
}

// Closes the shown alert first, so a handler that raises a new alert queues it behind.
export function pressAlertButton(id: number, button: AlertButton): void {
  if (queue[0]?.id !== id) return;
  queue.shift();
  notify();
  button.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue[0]);
  return () => listeners.delete(listener);
}
