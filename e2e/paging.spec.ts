// Long lists, read a page at a time: the requests and messages lists show every one of the
// patient's records, newest first with equal times in stored order, as they are scrolled to the
// end (the next page read as the list nears it), never another user's; the dashboard counts all
// of them while it shows three.
import { expect, fill, openApp, seedStorage, tap, test, textOf, visible, type Page } from './fixtures';
import { patient } from './samples';

// Headless Chromium can leave an idle callback waiting for good while a page looks idle, and a
// list then draws no more rows as it is scrolled (its batches wait for one); a browser on a
// screen runs them. Here they run within 100 ms at the latest.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const request = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (callback, options) => request(callback, { timeout: 100, ...options });
  });
});

const COUNT = 75;
const OTHER = 'PT-000777';

// Two records a minute, so that pairs share a time, across the pages' edges too.
const stamp = (i: number) => new Date(Date.UTC(2026, 0, 1) + Math.floor(i / 2) * 60_000).toISOString();

function requests() {
  const records = [];
  for (let i = 0; i < COUNT; i += 1) {
    records.push({
      id: `req-${i}`,
      patient_id: patient.patientId,
      request_id: `REQ-${200000 + i}`,
      health_category: 'Respiratory / Pulmonary',
      // Every fourth in capitals, which still counts as under way; every fifth done.
      status: i % 5 === 0 ? 'completed' : i % 4 === 0 ? 'Scheduled' : 'submitted',
      submitted_at: stamp(i),
    });
    if (i % 10 === 0)
      records.push({ id: `other-${i}`, patient_id: OTHER, request_id: 'REQ-999999', submitted_at: stamp(i) });
  }
  return records;
}

function messages() {
  const records: Record<string, unknown>[] = [];
  for (let i = 0; i < COUNT; i += 1) {
    const record: Record<string, unknown> = {
      id: `msg-${i}`,
      sender_id: 'contact-support',
      recipient_id: 'local-user',
      subject: `Update ${i}`,
      message_body: `Update number ${i}`,
      is_read: i % 3 !== 0,
      created_at: stamp(i),
      owner_key: patient.patientId,
    };
    // Every seventh from before owners were kept, which everyone sees.
    if (i % 7 === 0) delete record.owner_key;
    records.push(record);
    if (i % 10 === 0) records.push({ ...record, id: `theirs-${i}`, subject: 'Not yours', owner_key: OTHER });
  }
  return records;
}

/** Newest first; records of one time in the order they were stored. */
function newestFirst(prefix: string): string[] {
  const order = Array.from({ length: COUNT }, (_, i) => i).sort((a, b) => stamp(b).localeCompare(stamp(a)) || a - b);
  return order.map((i) => `${prefix}${i}`);
}

/**
 * The rows of the list `listId`, in the order the list shows them, scrolling it until `count` of
 * them were seen: the list draws only the rows near what is shown, and reads the next page as it
 * nears its end.
 */
async function rowsScrolledTo(page: Page, listId: string, rowPrefix: string, count: number): Promise<string[]> {
  const seen: string[] = [];
  const box = await visible(page, listId).boundingBox();
  if (!box) throw new Error(`${listId} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const shownRows = () =>
    page
      .locator(`[data-testid^="${rowPrefix}"]`)
      .filter({ visible: true })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  const deadline = Date.now() + 30_000;
  while (seen.length < count && Date.now() < deadline) {
    const shown = await shownRows();
    for (const id of shown) if (!seen.includes(id)) seen.push(id);
    await page.mouse.wheel(0, 600);
    // The next rows are drawn (or the next page read) after the scroll.
    await expect
      .poll(async () => (await shownRows()).join(), { timeout: 2000 })
      .not.toBe(shown.join())
      .catch(() => undefined);
  }
  return seen;
}

test('the requests list shows every one of the patient’s requests a page at a time, newest first', async ({ page }) => {
  await seedStorage(page, { persisted: { currentUser: patient }, tables: { patient_requests: requests() } });
  await openApp(page);
  await tap(page, 'welcome-get-started');
  await visible(page, 'portal-role-patient').click();

  // All counted, three shown: the newest three of the patient's.
  const active = requests().filter(
    (r) => r.patient_id === patient.patientId && ['submitted', 'scheduled'].includes(String(r.status).toLowerCase()),
  ).length;
  await expect(visible(page, 'dashboard-active-count')).toHaveText(String(active));
  await expect(page.getByTestId(/^dashboard-request-/)).toHaveCount(3);
  for (const id of newestFirst('dashboard-request-req-').slice(0, 3)) await expect(visible(page, id)).toBeVisible();

  await tap(page, 'tab-requests');
  await expect(visible(page, `request-row-req-${COUNT - 1}`)).toBeVisible();
  const expected = newestFirst('request-row-req-');
  expect(await rowsScrolledTo(page, 'requests-list', 'request-row-', expected.length)).toEqual(expected);
});

test('the messages list shows every message the patient may see a page at a time, and a sent one heads it', async ({
  page,
}) => {
  await seedStorage(page, { persisted: { currentUser: patient }, tables: { messages: messages() } });
  await openApp(page);
  await tap(page, 'welcome-get-started');
  await visible(page, 'portal-role-patient').click();
  const unread = messages().filter((m) => m.owner_key !== OTHER && m.is_read === false).length;
  await expect(visible(page, 'dashboard-unread-count')).toHaveText(String(unread));

  await tap(page, 'tab-messages');
  await expect(visible(page, `message-row-msg-${COUNT - 1}`)).toBeVisible();
  const expected = newestFirst('message-row-msg-');
  expect(await rowsScrolledTo(page, 'messages-list', 'message-row-', expected.length)).toEqual(expected);

  // Back at the top, a new message heads the list at once, not new to its sender.
  await tap(page, 'messages-fab-compose');
  await fill(page, 'compose-subject-input', 'Paged');
  await fill(page, 'compose-body-input', 'Is my appointment confirmed?');
  await tap(page, 'compose-send-button');
  await visible(page, 'messages-list').evaluate((node) => {
    for (const scroller of [node, ...node.querySelectorAll('*')]) (scroller as HTMLElement).scrollTop = 0;
  });
  const first = page.locator('[data-testid^="message-row-"]').filter({ visible: true }).first();
  await expect(first).toContainText('Paged');
  await expect(first).not.toContainText('New');
  await tap(page, 'tab-dashboard');
  expect(await textOf(page, 'dashboard-unread-count')).toBe(String(unread));
});
