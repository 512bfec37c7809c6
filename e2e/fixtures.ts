// What every journey shares: the test with its fixtures, and helpers that open the app, seed and
// read its storage, move between routes, answer its dialogs and keep screenshots.
import path from 'path';
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { landingRoute, type RouteName, type StackRoute } from './routes';

export { expect };
export type { Locator, Page };

const KV_TABLE = '__orvane_kv__';
const KV_KEY = `orvane_${KV_TABLE}`;
/** The IndexedDB database of the app's store. */
export const STORE_DATABASE = 'orvane-store';
// The app's own error handler logs what would otherwise be lost.
const APP_ERROR_LINE = /^OrvaneTemplate (uncaught|Runtime Error)/;

/** What the journeys' build puts on the page of the app's navigation container. */
interface NavigationHandle {
  navigate(name: string, params?: object): void;
  goBack(): void;
  dispatch(action: { type: string; payload?: object; target?: string }): void;
  getCurrentRoute(): { name: string } | undefined;
  getRootState(): { key: string; routes: { name: string }[] };
}

/** The page's globals the journeys use. */
export type AppWindow = Window & {
  __alventaNavigation: NavigationHandle;
  __e2eStoredReads?: number;
};

interface TestFixtures {
  /** Set with `test.use({ allowAppErrors: true })` for a journey that provokes an app error. */
  allowAppErrors: boolean;
  /** The app's error lines so far; any of them fails the test unless allowed. */
  appErrors: string[];
  /** Errors the page threw that nothing caught. */
  pageErrors: Error[];
}

interface WorkerFixtures {
  /**
   * Chromium flags beyond the usual ones, e.g. `test.use({ chromiumArgs: fakeMediaArgs() })`:
   * that test file then runs in a browser of its own, started with them.
   */
  chromiumArgs: string[];
}

// Fixtures hand their value on through `provide` (Playwright's `use`, named apart from React's hooks).
export const test = base.extend<TestFixtures, WorkerFixtures>({
  chromiumArgs: [[], { option: true, scope: 'worker' }],
  launchOptions: [
    async ({ launchOptions, chromiumArgs }, provide) => {
      await provide({ ...launchOptions, args: [...(launchOptions.args ?? []), ...chromiumArgs] });
    },
    { scope: 'worker' },
  ],
  allowAppErrors: [false, { option: true }],
  appErrors: [
    async ({ page, allowAppErrors }, provide) => {
      const lines: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && APP_ERROR_LINE.test(message.text())) lines.push(message.text());
      });
      await provide(lines);
      if (!allowAppErrors && lines.length > 0) {
        throw new Error(`the app logged errors:\n${lines.map((line) => line.split('\n')[0]).join('\n')}`);
      }
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, provide) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await provide(errors);
  },
});

export function byTestId(page: Page, id: string): Locator {
  return page.getByTestId(id);
}

/** The stack keeps earlier screens in the page, hidden: this is the one on the focused screen. */
export function visible(page: Page, id: string): Locator {
  return byTestId(page, id).filter({ visible: true }).first();
}

/** A text on the focused screen. */
export function visibleText(page: Page, text: string | RegExp, { exact = true } = {}): Locator {
  return page.getByText(text, { exact }).filter({ visible: true }).first();
}

export async function tap(page: Page, id: string): Promise<void> {
  await byTestId(page, id).first().click();
}

export async function fill(page: Page, id: string, value: string): Promise<void> {
  await byTestId(page, id).first().fill(value);
}

/** The trimmed text of the element `id` on the focused screen, once it shows. */
export async function textOf(page: Page, id: string): Promise<string> {
  const node = visible(page, id);
  await expect(node).toBeVisible();
  return (await node.innerText()).trim();
}

// Counts the reads of the persisted values (see `expectRouteKept`): the store finds a value's row
// through its id index, by the key [table, id].
function trackStoredReads(): void {
  const read = IDBIndex.prototype.get;
  const page = window as unknown as AppWindow;
  page.__e2eStoredReads = 0;
  IDBIndex.prototype.get = function (this: IDBIndex, query: IDBValidKey | IDBKeyRange) {
    if (Array.isArray(query) && query[0] === '__orvane_kv__') page.__e2eStoredReads = (page.__e2eStoredReads ?? 0) + 1;
    return read.call(this, query);
  };
}

const tracked = new WeakSet<Page>();

/** Loads the app and waits for its first screen; gives the time that took. */
export async function openApp(page: Page, { query = '' } = {}): Promise<number> {
  if (!tracked.has(page)) {
    tracked.add(page);
    await page.addInitScript(trackStoredReads);
  }
  const started = Date.now();
  await page.goto(`/${query}`, { waitUntil: 'domcontentloaded' });
  await expect(page.getByText('ALVENTA', { exact: true }).first()).toBeVisible();
  return Date.now() - started;
}

export interface Seed {
  /** Records per table name. */
  tables?: Record<string, unknown[]>;
  /** Persisted values ("currentUser", …) per key. */
  persisted?: Record<string, unknown>;
}

/**
 * Stores tables and values before the app first reads them (once per tab), under the old
 * whole-table keys of localStorage: the app's first start moves them into its store, as it moves
 * what an older version of the app kept. A second tab seeds the same texts, which the store
 * knows it moved already.
 */
export async function seedStorage(page: Page, { tables = {}, persisted = {} }: Seed): Promise<void> {
  const entries: Record<string, unknown> = {};
  for (const [table, records] of Object.entries(tables)) entries[`orvane_${table}`] = records;
  const kv = Object.entries(persisted).map(([id, value]) => ({ id, value, updatedAt: '2026-01-01T00:00:00.000Z' }));
  if (kv.length > 0) entries[KV_KEY] = kv;
  await page.addInitScript((values) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, JSON.stringify(value));
  }, entries);
}

/**
 * The records of a table as the old whole-table key "orvane_<table>" held them: a JSON array
 * text of its rows in the store (IndexedDB), or null when it has none.
 */
export function readStore(page: Page, key: string): Promise<string | null> {
  const table = key.replace(/^orvane_/, '');
  return page.evaluate(
    async ({ database, table }) => {
      // Opening a database that is not there would make an empty one the app could not upgrade.
      if (!(await indexedDB.databases()).some((db) => db.name === database)) return null;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        if (!db.objectStoreNames.contains('rows')) return null;
        const rows = await new Promise<{ b: string }[]>((resolve, reject) => {
          const request = db.transaction('rows').objectStore('rows').index('t').getAll(IDBKeyRange.only(table));
          request.onsuccess = () => resolve(request.result as { b: string }[]);
          request.onerror = () => reject(request.error);
        });
        return rows.length > 0 ? `[${rows.map((row) => row.b).join(',')}]` : null;
      } finally {
        db.close();
      }
    },
    { database: STORE_DATABASE, table },
  );
}

/** Everything the app keeps in the browser as text: localStorage and the store's rows. */
export function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async (database) => {
    const texts = [JSON.stringify(window.localStorage)];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (db.objectStoreNames.contains('rows')) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction('rows').objectStore('rows').getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(JSON.stringify(rows));
      }
    } finally {
      db.close();
    }
    return texts.join('\n');
  }, STORE_DATABASE);
}

/** Empties the app's storage (localStorage and the store), as a user clearing site data does. */
export async function clearStorage(page: Page): Promise<void> {
  await page.evaluate(async (database) => {
    window.localStorage.clear();
    if (!(await indexedDB.databases()).some((db) => db.name === database)) return;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(['rows', 'meta'], 'readwrite');
      tx.objectStore('rows').clear();
      tx.objectStore('meta').clear();
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, STORE_DATABASE);
}

/**
 * With `full`, every write to the browser's storage fails as on a full device, with the
 * QuotaExceededError the browser gives then; without, writes go through again. (Filling the
 * origin's real quota, a share of the disk, would take minutes, and Chromium does not hold
 * IndexedDB to a quota set through the DevTools protocol.)
 */
export async function setStorageFull(page: Page, full: boolean): Promise<void> {
  await page.evaluate((on) => {
    const marked = window as unknown as { __e2eStorageFull?: boolean };
    if (marked.__e2eStorageFull === undefined) {
      for (const name of ['add', 'put'] as const) {
        const write = IDBObjectStore.prototype[name] as (...args: unknown[]) => IDBRequest;
        IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: unknown[]) {
          if (marked.__e2eStorageFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return write.apply(this, args);
        };
      }
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (marked.__e2eStorageFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    }
    marked.__e2eStorageFull = on;
  }, full);
}

/** A stored record as the app wrote it: the journeys check its fields. */
export type Stored = Record<string, unknown>;

/** The stored records of `table`. */
export async function storedTable(page: Page, table: string): Promise<Stored[]> {
  return JSON.parse((await readStore(page, `orvane_${table}`)) || '[]');
}

/** A persisted value ("currentUser", …), or undefined when it was never written. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const record = (await storedTable(page, KV_TABLE)).find((r) => r && r.id === key);
  return record ? record.value : undefined;
}

export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as AppWindow).__alventaNavigation.getCurrentRoute()?.name);
}

export async function expectRoute(page: Page, name: RouteName, { timeout }: { timeout?: number } = {}): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout, message: `route ${name}` }).toBe(name);
}

/** Opens a route directly and waits until it shows ("MainApp" lands on its first tab). */
export async function navigate(page: Page, name: StackRoute, params?: object): Promise<void> {
  await page.evaluate(
    ([n, p]) => (window as unknown as AppWindow).__alventaNavigation.navigate(n as string, p as object | undefined),
    [name, params] as const,
  );
  await expectRoute(page, landingRoute(name));
}

/** The route names on the root stack, bottom first. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as AppWindow).__alventaNavigation.getRootState().routes.map((r) => r.name),
  );
}

export async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as AppWindow).__alventaNavigation.goBack());
}

/** Back on the root stack (a tab's own back goes to the first tab). */
export async function popStack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as unknown as AppWindow).__alventaNavigation;
    nav.dispatch({ type: 'POP', payload: { count: 1 }, target: nav.getRootState().key });
  });
}

/**
 * `route` is focused, the app has read the persisted values (the signed-in user) and `route` is
 * still focused once the page drew what followed: the screen had its chance to move on and did not.
 */
export async function expectRouteKept(page: Page, route: RouteName): Promise<void> {
  await expectRoute(page, route);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppWindow).__e2eStoredReads ?? 0), {
      message: 'the stored values were read',
    })
    .toBeGreaterThan(0);
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
  expect(await currentRoute(page), `still on ${route}`).toBe(route);
}

/** The in-app dialog that stands in for the platform alert on the web, once it shows. */
export async function alert(page: Page, title: string): Promise<Locator> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  return dialog;
}

export async function pressAlertButton(page: Page, label: string, { title }: { title?: string } = {}): Promise<void> {
  const dialog = title ? page.getByRole('alertdialog', { name: title }) : page.getByRole('alertdialog').first();
  await dialog.getByRole('button', { name: label, exact: true }).click();
}

/** Checks the dialog `title` (and that it says `message`), presses "OK" and waits until it is gone. */
export async function dismissAlert(page: Page, title: string, message?: string): Promise<void> {
  const dialog = await alert(page, title);
  if (message) await expect(dialog).toContainText(message);
  await pressAlertButton(page, 'OK', { title });
  await expect(dialog).toBeHidden();
}

/** With E2E_SHOTS set to a folder, keeps a screenshot of the screen under `name`. */
export async function shot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: path.join(process.env.E2E_SHOTS, `${name}.png`), fullPage: true });
  }
}

// WCAG 2.0 to 2.2, levels A and AA.
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** axe-core's serious and critical WCAG A/AA findings on the page as it is, one line each. */
export async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Fails on any serious or critical accessibility finding; `where` names the screen. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect(await axeFindings(page), `axe on ${where}`).toEqual([]);
}
