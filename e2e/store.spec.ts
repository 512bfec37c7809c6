// The store's own journeys: the first start after the update moves what an older version kept
// (one localStorage text per table) into the store, and a table it cannot read is kept as it is.
import {
  alert,
  byTestId,
  expect,
  expectRoute,
  openApp,
  pressAlertButton,
  readStore,
  seedStorage,
  storedTable,
  storedValue,
  test,
  visible,
  type Page,
} from './fixtures';
import { clinician, patient } from './samples';

/**
 * Returns the page's localStorage keys that begin with "orvane_", sorted so a comparison does not
 * hang on storage order. The prefix also matches a ":rev" key, so an empty list proves that the
 * revision went along with the table text.
 */
const oldKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('orvane_'))
      .sort(),
  );

test('the first start after the update moves the old tables into the store, and the app lists them', async ({
  page,
}) => {
  // Each record tests a different rule: the first brings its own id, the second has none and must
  // be given one, and the third belongs to another patient, so it must be moved but not listed.
  const requests = [
    { id: 'req-old-1', patient_id: patient.patientId, request_id: 'REQ-111111', status: 'submitted' },
    { patient_id: patient.patientId, request_id: 'REQ-222222', status: 'submitted' },
    { id: 'req-other', patient_id: 'PT-000001', request_id: 'REQ-333333', status: 'submitted' },
  ];
  await seedStorage(page, { persisted: { currentUser: patient }, tables: { patient_requests: requests } });
  // An init script runs before the page's own scripts on each load. The sessionStorage flag lasts
  // through reloads of the tab, so the revision is planted once and a later load cannot bring the
  // key back after the move.
  await page.addInitScript(() => {
    if (!window.sessionStorage.getItem('revision seeded')) {
      window.sessionStorage.setItem('revision seeded', '1');
      window.localStorage.setItem('orvane_patient_requests:rev', '7');
    }
  });
  await openApp(page);
  await visible(page, 'welcome-get-started').click();
  await visible(page, 'portal-role-patient').click();
  await expectRoute(page, 'Dashboard');
  await visible(page, 'tab-requests').click();
  await expect(visible(page, 'request-row-req-old-1')).toBeVisible();
  await expect(page.getByText('REQ-222222').filter({ visible: true })).toBeVisible();
  // The count covers hidden elements too, so the other patient's request is nowhere in the page
  // rather than just out of sight.
  await expect(page.getByText('REQ-333333')).toHaveCount(0);

  expect(await oldKeys(page), 'the old keys are gone once moved').toEqual([]);
  const stored = await storedTable(page, 'patient_requests');
  // The move takes the table over whole and in order, the other patient's record included. Leaving
  // REQ-333333 out is the list's work, not the move's.
  expect(stored.map((record) => record.request_id)).toEqual(['REQ-111111', 'REQ-222222', 'REQ-333333']);
  expect(stored[0].id).toBe('req-old-1');
  // The second record came without an id, so the pattern asks for "local_", digits, an underscore
  // and up to nine lower-case letters or digits: "local_1234_ab9" would pass.
  expect(stored[1].id, 'a record without an id gets a local one').toMatch(/^local_\d+_[0-9a-z]{0,9}$/);
  expect(await storedValue(page, 'currentUser')).toEqual(patient);

  // A second tab seeds the same old texts again: the store knows they were moved.
  const other = await page.context().newPage();
  await openApp(other);
  // Polled, so the test does not rely on the second tab having cleared the texts by the time
  // openApp returns.
  await expect.poll(() => oldKeys(other)).toEqual([]);
  // Three records, not six: moving the same texts a second time would show here as duplicates.
  expect(await storedTable(other, 'patient_requests')).toHaveLength(3);
});

test('a persisted-values table that cannot be read is kept as it is, nothing is written over it, and "Reset app data" sets it aside', async ({
  page,
}) => {
  // The text is cut off so that JSON parsing must fail on it. The flag keeps it to one seeding per
  // tab. Without the flag, any load after the reset would write the broken text back and the
  // second entry below would fail again.
  await page.addInitScript(() => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('orvane___orvane_kv__', '{not json');
    }
  });
  await openApp(page);
  // Welcome says so before anything fails.
  await expect(visible(page, 'unreadable-data-notice')).toContainText('could not read the data it kept on this device');
  await visible(page, 'welcome-get-started').click();
  await visible(page, `portal-role-${clinician.role}`).click();
  await visible(page, 'input-full-name').fill(clinician.fullName);
  await visible(page, 'input-email').fill(clinician.email);
  await visible(page, 'portal-continue-button').click();
  // Entering has to save the current user in the very table that cannot be read, so the refusal
  // surfaces here, at the first write.
  const failure = await alert(page, 'Error');
  await expect(failure).toContainText('Table __orvane_kv__ was not changed');
  // Both places are checked: the old text is unchanged to the letter, and the store holds nothing
  // under that name, so the refused write left no half-made table behind.
  expect(await page.evaluate(() => window.localStorage.getItem('orvane___orvane_kv__'))).toBe('{not json');
  expect(await readStore(page, 'orvane___orvane_kv__')).toBeNull();

  await pressAlertButton(page, 'Reset app data', { title: 'Error' });
  const confirm = await alert(page, 'Reset app data?');
  await expect(confirm).toContainText('it is not deleted');
  await pressAlertButton(page, 'Reset', { title: 'Reset app data?' });
  await expectRoute(page, 'Welcome');
  await expect(byTestId(page, 'unreadable-data-notice')).toHaveCount(0);
  // The prefix catches the original key as well as any renamed one. A single pair in the result
  // therefore proves two things at once: the original key is gone, and its text lives on unchanged
  // under a name ending in ":unreadable:" and digits.
  const kept = await page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('orvane___orvane_kv__'))
      .map((key) => [key, window.localStorage.getItem(key)]),
  );
  expect(kept).toEqual([[expect.stringMatching(/^orvane___orvane_kv__:unreadable:\d+$/), '{not json']]);

  // The app takes the user in again.
  await visible(page, 'welcome-get-started').click();
  await visible(page, `portal-role-${clinician.role}`).click();
  await visible(page, 'input-full-name').fill(clinician.fullName);
  await visible(page, 'input-email').fill(clinician.email);
  await visible(page, 'portal-continue-button').click();
  await expectRoute(page, 'Dashboard');
  expect(await storedValue(page, 'currentUser')).toMatchObject({ email: clinician.email });
});

test('a browser that refuses the app its storage gets a screen that says so and what to do, instead of the app', async ({
  page,
}) => {
  // The refusal has to be in place before the app's first script runs, hence an init script. It
  // carries no once-only flag, so it would hold after a reload as well.
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    // The getter throws as soon as window.localStorage is read, before any method is called on it,
    // which is how browsers behave when site data is blocked.
    Object.defineProperty(window, 'localStorage', { configurable: true, get: refuse });
    // Replacing the method on the prototype makes any IndexedDB open throw as well, so neither
    // kind of storage is left to fall back on.
    IDBFactory.prototype.open = refuse as never;
  });
  await page.goto('/');
  const screen = page.getByTestId('storage-blocked-screen');
  await expect(screen.getByRole('heading', { name: "ALVENTA can't save data in this browser" })).toBeVisible();
  for (const way of ['Allow site data', 'Leave private or incognito browsing', 'open it in a tab of its own']) {
    await expect(screen).toContainText(way);
  }
  await expect(page.getByTestId('welcome-get-started')).toHaveCount(0);
  // Asking again changes nothing while the browser still refuses.
  await page.getByTestId('storage-blocked-retry').click();
  await expect(screen).toBeVisible();
});

test('a browser that will not keep the data for good is said to once on Welcome, until dismissed', async ({ page }) => {
  // Both answers are no: the data is not persistent now, and asking for it is refused. The script
  // runs again on the reload below, so the notice staying away there must come from the stored
  // dismissal, not from a kinder browser.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'storage', {
      configurable: true,
      value: { persist: async () => false, persisted: async () => false },
    });
  });
  await openApp(page);
  const notice = visible(page, 'persistence-notice');
  await expect(notice).toContainText("Your browser may clear ALVENTA's data when it runs short of space");
  await visible(page, 'persistence-notice-dismiss').click();
  await expect(byTestId(page, 'persistence-notice')).toHaveCount(0);
  await page.reload();
  // Welcome has to be on screen before the absence of the notice means anything, since a page
  // still loading has no notice either.
  await expect(visible(page, 'welcome-get-started')).toBeVisible();
  await expect.poll(() => storedValue(page, 'persistenceNoticeDismissed')).toBe(true);
  await expect(byTestId(page, 'persistence-notice')).toHaveCount(0);
});
