// What the signed-in user filed while the backend could not be reached: one batch queue per
// table, kept on the device under the user's key and sent when the connection returns (each row
// once, by its client id). It is mounted for the whole signed-in time, so rows go out whichever
// screen is shown; lists read the waiting rows from here to show them as "Waiting to send".
import React, { useEffect, useSyncExternalStore } from 'react';

import { useBatchQueue } from '../../surface/hosted';
import { showAlert } from '../../kit/components';
import { HOSTED_TABLES } from './hostedTables';

type Row = Record<string, unknown>;

type Queue = {
  rows: readonly Row[];
  push: (row: Row) => Promise<boolean>;
  flush: () => Promise<void>;
  clear: () => Promise<boolean>;
};

const NO_ROWS: readonly Row[] = [];
const queues = new Map<string, Queue>();
const listeners = new Set<() => void>();
let version = 0;

function changed() {
  version += 1;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The rows of `table` waiting to be sent, oldest first. */
export function useWaitingRows(table: string): readonly Row[] {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  return queues.get(table)?.rows ?? NO_ROWS;
}

/** How many rows wait, over every table. */
export function useWaitingCount(): number {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  let count = 0;
  for (const queue of queues.values()) count += queue.rows.length;
  return count;
}

/** Keeps `row` to send when it can; true once it is stored on the device. */
export function queueRow(table: string, row: Row): Promise<boolean> {
  const queue = queues.get(table);
  if (!queue) return Promise.reject(new Error('Nothing can be kept to send later just now.'));
  return queue.push(row);
}

/** Sends what waits now, where it can. */
export function flushWaiting(): Promise<void> {
  return Promise.all([...queues.values()].map((queue) => queue.flush())).then(() => {});
}

/** Drops everything that waits, from the device's storage too. */
export function clearWaiting(): Promise<void> {
  return Promise.all([...queues.values()].map((queue) => queue.clear())).then(() => {});
}

// How often a row kept after a failed send is tried again while online.
const RETRY_MS = 15_000;

const WHAT: Readonly<Record<string, string>> = {
  messages: 'A message',
  care_requests: 'A request',
  support_tickets: 'A support ticket',
  referrals: 'A referral',
  regenerative_requests: 'A request',
};

const KEYS: Readonly<Record<string, readonly (readonly string[])[]>> = Object.fromEntries(
  HOSTED_TABLES.map((spec) => [spec.table, [[spec.table]]]),
);

function TableOutbox({ table }: { table: string }) {
  const { pushToQueue, flushQueue, clearQueue, queuedRows } = useBatchQueue(table, {
    associatedQueryKeys: KEYS[table],
    autoFlushInterval: RETRY_MS,
    onRefused: (_rows, error) =>
      showAlert('Not Sent', `${WHAT[table] ?? 'A change'} could not be sent: ${error.message}`),
  });
  useEffect(() => {
    queues.set(table, { rows: queuedRows, push: pushToQueue, flush: flushQueue, clear: clearQueue });
    changed();
  }, [table, queuedRows, pushToQueue, flushQueue, clearQueue]);
  useEffect(
    () => () => {
      queues.delete(table);
      changed();
    },
    [table],
  );
  // Rows left from an earlier visit go out as soon as the queue has read them.
  useEffect(() => {
    void flushQueue();
  }, [flushQueue]);
  return null;
}

/** The queues of the signed-in user; mounted afresh for each user. */
export function HostedOutbox() {
  return (
    <>
      {HOSTED_TABLES.map((spec) => (
        <TableOutbox key={spec.table} table={spec.table} />
      ))}
    </>
  );
}
