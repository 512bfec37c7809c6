// What the device keeps for the app, as the user is told of it: data kept by an earlier version
// that could not be read (its tables refuse every write until it is set aside, so nothing is
// lost unseen), and a browser that may clear the data when it runs short of space.
import { useCallback, useEffect, useState } from 'react';

import { moveAside, persistenceAnswer, unmovedTables } from '../../surface/data';
import { thrownMessage } from '../../kit/errors';
import { usePersistedValue } from './storage';

const resetListeners = new Set<() => void>();

/** Whether `failure` is a table refusing a write because its earlier data could not be read. */
export async function isUnreadableDataFailure(failure: unknown): Promise<boolean> {
  const message = thrownMessage(failure, '');
  if (message === '') return false;
  return (await unmovedTables()).some((table) => table.message === message);
}

/**
 * Sets the text of every table that could not be read aside (it stays on the device, under
 * another key) so that the tables take writes again, starting empty.
 */
export async function resetUnreadableData(): Promise<void> {
  try {
    for (const { table } of await unmovedTables()) await moveAside(table);
  } finally {
    for (const listener of resetListeners) listener();
  }
}

/** Whether some of the data kept on this device could not be read; asked again after a reset. */
export function useUnreadableData(): boolean {
  const [unreadable, setUnreadable] = useState(false);
  useEffect(() => {
    let shown = true;
    const check = () => {
      unmovedTables().then(
        (tables) => {
          if (shown) setUnreadable(tables.length > 0);
        },
        () => {},
      );
    };
    check();
    resetListeners.add(check);
    return () => {
      shown = false;
      resetListeners.delete(check);
    };
  }, []);
  return unreadable;
}

const NOTICE_DISMISSED = 'persistenceNoticeDismissed';
const parseDismissed = (stored: unknown) => stored === true;

/**
 * The notice that the browser refused to keep the data for good, until the user dismisses it
 * (remembered, so it is shown once; for this visit at least when even that cannot be stored).
 */
export function usePersistenceNotice(): { shown: boolean; dismiss: () => void } {
  const [refused, setRefused] = useState(false);
  const [dismissedNow, setDismissedNow] = useState(false);
  const { value: dismissed, ready, write } = usePersistedValue(NOTICE_DISMISSED, parseDismissed);
  useEffect(() => {
    let shown = true;
    void persistenceAnswer().then((answer) => {
      if (shown) setRefused(answer === 'refused');
    });
    return () => {
      shown = false;
    };
  }, []);
  const dismiss = useCallback(() => {
    setDismissedNow(true);
    // Hidden now either way; a dismissal that cannot be stored only shows the notice once more at
    // the next start, which tells the user nothing they could act on.
    write(true).catch(() => {});
  }, [write]);
  return { shown: refused && ready && !dismissed && !dismissedNow, dismiss };
}
