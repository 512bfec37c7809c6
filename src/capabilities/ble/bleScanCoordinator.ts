/*
 * Shares a single Bluetooth LE scan among many subscribers. Subscribing or unsubscribing changes
 * the bookkeeping at once and then queues a reconcile pass, which stops, starts or keeps the
 * driver's scan to suit whoever is left. Reports come back through a listener tied to one
 * generation number, so a report from a superseded scan is dropped. Live reports are matched to
 * subscribers by service UUID. A failure removes all current subscribers before telling them, so
 * they must subscribe again to go on.
 */
import { hookError } from '../capabilityLog';

const HOOK = 'useBluetooth';
const SCAN_FAILED = 'Bluetooth scan failed';
const BASE_UUID_TAIL = '-0000-1000-8000-00805f9b34fb';

/** The Bluetooth Base UUID expansion of 16- and 32-bit UUIDs, in lower case. */
export function fullUuid(uuid: string): string {
  const lower = uuid.toLowerCase();
  // '180D' becomes '0000180d-0000-1000-8000-00805f9b34fb', and so does '0000180D' by the next
  // line. Filters and advertisements both pass through here, so either spelling finds the other.
  if (lower.length === 4) return `0000${lower}${BASE_UUID_TAIL}`;
  if (lower.length === 8) return `${lower}${BASE_UUID_TAIL}`;
  return lower;
}

export type BleAdvertisement = { serviceUUIDs?: readonly string[] | null };

// The listener gets a failure, or one advertisement (or an empty report).
export type BleScanListener<A> = (failure: unknown, advertisement: A | null | undefined) => void;

export type BleScanDriver<A> = {
  start(allowDuplicates: boolean, listener: BleScanListener<A>): Promise<void> | void;
  stop(): Promise<void> | void;
};

/**
 * By the time onError runs the subscriber has already been removed, so no further advertisements
 * follow it.
 */
export type BleScanSubscriber<A> = {
  duplicates: boolean;
  serviceUUIDs?: readonly string[] | null;
  onDevice: (advertisement: A) => void;
  onError: (message: string) => void;
};

/**
 * The ready promise settles when the queued pass has run, and it resolves even if the scan failed
 * to start. Failure is told through onError, so callers must record it there.
 */
export type BleScanSubscription = { ready: Promise<void>; unsubscribe: () => void };

export type BleScanCoordinator<A> = { subscribe(subscriber: BleScanSubscriber<A>): BleScanSubscription };

/**
 * A null filter means every advertisement. The present flag turns false on removal, so a delivery
 * already under way can skip the entry.
 */
type Entry<A> = { order: number; subscriber: BleScanSubscriber<A>; filter: string[] | null; present: boolean };

/**
 * One device scan shared by any number of subscribers. Starts and stops run one at a time
 * in a queue; a scan's generation decides whether its reports still count. Subscribers are
 * indexed by the services they filter on, so an advertisement costs the same however many
 * subscribers wait for other services.
 */
export function createBleScanCoordinator<A extends BleAdvertisement>(driver: BleScanDriver<A>): BleScanCoordinator<A> {
  const subscribers = new Set<Entry<A>>();
  const unfiltered = new Set<Entry<A>>();
  const byService = new Map<string, Set<Entry<A>>>();
  let duplicateWanters = 0;
  let nextOrder = 0;
  let scanning = false;
  let scanAllowsDuplicates = false;
  let generation = 0;
  // Forces the next pass to stop a running scan even though subscribers exist, because that scan's
  // listener no longer counts.
  let restartNeeded = false;
  let queue: Promise<void> = Promise.resolve();

  function add(entry: Entry<A>): void {
    subscribers.add(entry);
    if (entry.subscriber.duplicates) duplicateWanters += 1;
    if (entry.filter === null) {
      unfiltered.add(entry);
      return;
    }
    for (const uuid of entry.filter) {
      let set = byService.get(uuid);
      if (!set) byService.set(uuid, (set = new Set()));
      set.add(entry);
    }
  }

  function remove(entry: Entry<A>): void {
    entry.present = false;
    subscribers.delete(entry);
    if (entry.subscriber.duplicates) duplicateWanters -= 1;
    if (entry.filter === null) {
      unfiltered.delete(entry);
      return;
    }
    for (const uuid of entry.filter) {
      const set = byService.get(uuid);
      if (!set) continue;
      set.delete(entry);
      // Empty sets are dropped so that a map size of zero really means nobody filters, which the
      // shortcut in recipients relies on.
      if (set.size === 0) byService.delete(uuid);
    }
  }

  function fanOut(failure: unknown): void {
    const message = failure instanceof Error && failure.message ? failure.message : SCAN_FAILED;
    const former = [...subscribers];
    // Everyone is removed before any callback runs, so a callback that subscribes again joins a
    // fresh set and is not told of this failure.
    for (const entry of former) remove(entry);
    generation += 1;
    restartNeeded = true;
    for (const entry of former) {
      try {
        entry.subscriber.onError(message);
      } catch (error) {
        hookError(HOOK, 'Scan error callback failed', error);
      }
    }
  }

  // The subscribers an advertisement goes to, in the order they subscribed.
  function recipients(advertisement: A): Entry<A>[] {
    const listed = advertisement.serviceUUIDs;
    if (!listed || listed.length === 0 || byService.size === 0) return [...unfiltered];
    let matched: Entry<A>[] | null = null;
    let sources = 0;
    for (const uuid of listed) {
      const set = byService.get(fullUuid(uuid));
      if (!set) continue;
      matched ??= [];
      sources += 1;
      for (const entry of set) matched.push(entry);
    }
    if (matched === null) return [...unfiltered];
    // Each set is already in subscription order; only a mix needs sorting.
    if (sources === 1 && unfiltered.size === 0) return matched;
    for (const entry of unfiltered) matched.push(entry);
    matched.sort((a, b) => a.order - b.order);
    // A subscriber whose filter holds several advertised services is listed once.
    return matched.filter((entry, i) => i === 0 || entry !== matched[i - 1]);
  }

  function deliver(advertisement: A): void {
    for (const entry of recipients(advertisement)) {
      // An earlier callback in this loop may have unsubscribed this entry.
      if (!entry.present) continue;
      try {
        entry.subscriber.onDevice(advertisement);
      } catch (error) {
        hookError(HOOK, 'Advertisement callback failed', error);
      }
    }
  }

  function listenerFor(scanGeneration: number): BleScanListener<A> {
    return (failure, advertisement) => {
      if (generation !== scanGeneration) return;
      if (failure !== null && failure !== undefined) {
        fanOut(failure);
        void enqueue();
        return;
      }
      if (advertisement) deliver(advertisement);
    };
  }

  async function reconcile(): Promise<void> {
    try {
      const wantDuplicates = duplicateWanters > 0;
      // A scan without duplicates must restart once someone wants them. The reverse needs no
      // restart: a scan that allows duplicates keeps running after the last such subscriber
      // leaves.
      if (scanning && (restartNeeded || subscribers.size === 0 || (wantDuplicates && !scanAllowsDuplicates))) {
        generation += 1;
        await driver.stop();
        scanning = false;
      }
      // Checked again because subscribers may have come or gone while the stop was awaited.
      if (scanning || subscribers.size === 0) return;
      scanAllowsDuplicates = duplicateWanters > 0;
      generation += 1;
      const scanGeneration = generation;
      // Cleared before the start, since a failure reported during it sets the flag again and that
      // must survive.
      restartNeeded = false;
      scanning = true;
      await driver.start(scanAllowsDuplicates, listenerFor(scanGeneration));
    } catch (failure) {
      fanOut(failure);
      try {
        await driver.stop();
      } catch (error) {
        hookError(HOOK, 'Scan cleanup failed', error);
      }
      scanning = false;
    }
  }

  function enqueue(): Promise<void> {
    // Passing reconcile as both handlers keeps the queue moving after a rejection.
    queue = queue.then(reconcile, reconcile);
    return queue;
  }

  function subscribe(subscriber: BleScanSubscriber<A>): BleScanSubscription {
    const uuids = subscriber.serviceUUIDs;
    const filter = uuids && uuids.length > 0 ? [...new Set(uuids.map(fullUuid))] : null;
    const entry: Entry<A> = { order: nextOrder++, subscriber, filter, present: true };
    add(entry);
    const ready = enqueue();
    let done = false;
    return {
      ready,
      unsubscribe() {
        if (done) return;
        done = true;
        // A failure may already have removed the entry; removing it twice would lower
        // duplicateWanters twice.
        if (!entry.present) return;
        remove(entry);
        if (subscribers.size === 0) {
          // Reports stop counting at once, ahead of the queued stop. If someone subscribes before
          // that pass runs, the old scan's listener is already stale, so the scan has to be
          // restarted rather than reused.
          generation += 1;
          restartNeeded = true;
        }
        void enqueue();
      },
    };
  }

  return { subscribe };
}
