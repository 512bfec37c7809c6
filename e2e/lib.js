// Helpers the browser journeys share. Every wait is bounded so a broken page fails fast.
const path = require('path');

const TIMEOUT = 15000;
const KV_KEY = 'orvane___orvane_kv__';

function assert(cond, message) {
  if (!cond) throw new Error(`Assertion failed: ${message}`);
}

function byTestId(page, id) {
  return page.locator(`[data-testid="${id}"]`);
}

async function openApp(page, { query = '', beforeLoad } = {}) {
  if (beforeLoad) await beforeLoad(page);
  const started = Date.now();
  await page.goto(`${page.__baseUrl}/${query}`, { waitUntil: 'domcontentloaded' });
  await page.getByText('ALVENTA', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  return Date.now() - started;
}

async function expectText(page, text, { exact = false, timeout = TIMEOUT } = {}) {
  const locator = page.getByText(text, { exact }).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

async function expectNoText(page, text, { exact = false, timeout = TIMEOUT } = {}) {
  await page.getByText(text, { exact }).first().waitFor({ state: 'hidden', timeout });
}

// The in-app dialog that stands in for the platform alert on the web.
async function alert(page, title, { timeout = TIMEOUT } = {}) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor({ state: 'visible', timeout });
  return dialog;
}

async function pressAlertButton(page, label, { title } = {}) {
  const dialog = title ? page.getByRole('alertdialog', { name: title }) : page.getByRole('alertdialog').first();
  await dialog.getByRole('button', { name: label, exact: true }).click();
}

async function alertText(page) {
  const dialog = page.getByRole('alertdialog').first();
  await dialog.waitFor({ state: 'visible', timeout: TIMEOUT });
  return dialog.innerText();
}

async function tap(page, id) {
  await byTestId(page, id).first().click();
}

async function fill(page, id, value) {
  await byTestId(page, id).first().fill(value);
}

async function pressText(page, text, { exact = true } = {}) {
  await page.getByText(text, { exact }).first().click();
}

async function readStore(page, key) {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

async function storedTable(page, table) {
  return JSON.parse((await readStore(page, `orvane_${table}`)) || '[]');
}

// A persisted value ("currentUser", …), or undefined when it was never written.
async function storedValue(page, key) {
  const record = (await storedTable(page, '__orvane_kv__')).find((r) => r && r.id === key);
  return record ? record.value : undefined;
}

// Seeds localStorage once per browser context, before the app first reads it.
// `tables` maps a table name to its records; `persisted` maps a key to its value.
function seedStorage({ tables = {}, persisted = {} } = {}) {
  const entries = {};
  for (const [table, records] of Object.entries(tables)) entries[`orvane_${table}`] = records;
  const kv = Object.entries(persisted).map(([id, value]) => ({ id, value, updatedAt: '2026-01-01T00:00:00.000Z' }));
  if (kv.length > 0) entries[KV_KEY] = kv;
  return (page) =>
    page.addInitScript((values) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, JSON.stringify(value));
    }, entries);
}

async function currentRoute(page) {
  return page.evaluate(() => window.__alventaNavigation.getCurrentRoute()?.name);
}

async function waitForRoute(page, name, timeout = TIMEOUT) {
  await page.waitForFunction((n) => window.__alventaNavigation?.getCurrentRoute()?.name === n, name, { timeout });
}

// Opens a route directly; "MainApp" lands on its first tab.
async function navigate(page, name, params) {
  await page.evaluate(([n, p]) => window.__alventaNavigation.navigate(n, p), [name, params]);
  await waitForRoute(page, name === 'MainApp' ? 'Dashboard' : name);
}

// The stack keeps earlier screens in the page, hidden: act on the visible one only.
function visible(page, id) {
  return byTestId(page, id).filter({ visible: true }).first();
}

// Set E2E_SHOTS to a folder to keep a screenshot of every screen a journey walks.
async function shot(page, name) {
  if (process.env.E2E_SHOTS)
    await page.screenshot({ path: path.join(process.env.E2E_SHOTS, `${name}.png`), fullPage: true });
}

module.exports = {
  TIMEOUT,
  assert,
  byTestId,
  openApp,
  expectText,
  expectNoText,
  alert,
  alertText,
  pressAlertButton,
  tap,
  fill,
  pressText,
  readStore,
  storedTable,
  storedValue,
  seedStorage,
  currentRoute,
  waitForRoute,
  navigate,
  visible,
  shot,
};
