// Helpers the browser journeys share. Every wait is bounded so a broken page fails fast.
const TIMEOUT = 15000;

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
};
