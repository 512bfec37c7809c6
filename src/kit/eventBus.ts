import { logger } from './logger';

export type EventListener<P = unknown> = (payload: P) => void;

export interface EventBus {
  /** Adds a listener for `name`; the returned function removes it again. */
  on<P = unknown>(name: string, listener: EventListener<P>): () => void;
  off<P = unknown>(name: string, listener: EventListener<P>): void;
  /** Delivers `payload` to every listener registered under `name` at the time of the call. */
  emit<P = unknown>(name: string, payload?: P): void;
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, Set<EventListener<never>>>();

  const off = <P>(name: string, listener: EventListener<P>): void => {
    const named = listeners.get(name);
    if (!named) return;
    named.delete(listener);
    if (named.size === 0) listeners.delete(name);
  };

  return {
    on(name, listener) {
      let named = listeners.get(name);
      if (!named) {
        named = new Set();
        listeners.set(name, named);
      }
      named.add(listener);
      return () => off(name, listener);
    },
    off,
    emit(name, payload) {
      const named = listeners.get(name);
      if (!named) return;
      // A snapshot, so listeners that add or remove listeners do not change this delivery.
      for (const listener of Array.from(named) as EventListener<typeof payload>[]) {
        try {
          listener(payload);
        } catch (error) {
          // One faulty listener must neither stop the others nor fail the sender,
          // whose own work (a completed write) has already succeeded.
          logger.error(`[eventBus] listener for "${name}" failed`, error);
        }
      }
    },
  };
}

/** The process-wide in-process event bus. */
export const eventBus: EventBus = createEventBus();
