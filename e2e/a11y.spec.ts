// Accessibility in the browser: axe-core on every screen for a visitor, a patient and a network
// user, touch targets, the keyboard, and the tabs behind the shown one.
import {
  axeFindings,
  expect,
  expectAccessible,
  expectRoute,
  openApp,
  seedStorage,
  tap,
  test,
  visible,
  type Page,
  type Seed,
} from './fixtures';
import { addressOf, SCREEN_ROUTES, TAB_ROUTES, type ScreenRoute } from './routes';
import { attorney, networkUser, patient, patientRequest } from './samples';

// Something on every list, so badges and rows are checked too.
const TABLES = {
  patient_requests: [patientRequest],
  messages: [
    {
      id: 'local_1766000000000_a11ymsg1',
      sender_id: 'contact-support',
      recipient_id: 'local-user',
      subject: 'Test results question',
      message_body: 'When will your results be ready? We will write as soon as they are in.',
      is_read: false,
      message_type: 'text',
      created_at: '2026-12-20T10:00:00.000Z',
    },
  ],
  support_tickets: [
    {
      id: 'local_1766000000000_a11ytck1',
      ticket_number: 'TCK-515151',
      subject: 'Cannot upload',
      category: 'Technical',
      description: 'The upload stops.',
      status: 'open',
      created_at: '2026-12-20T10:00:00.000Z',
    },
  ],
};

/**
 * Each key ends a test title and each value is what `seedStorage` is given before the app opens.
 * The visitor's seed has no `persisted` part, and the loop over screens reads that as nobody being
 * signed in. Later tests look up 'a patient' and 'a network user' by name, so a renamed key must
 * change there too.
 */
const STATES: Record<string, Seed> = {
  'a visitor': {},
  'a patient': { tables: TABLES, persisted: { currentUser: patient } },
  'a network user': { tables: TABLES, persisted: { currentUser: networkUser(attorney) } },
};

const FOR_USERS: readonly string[] = ['StartNewRequest', 'SupportTicket', 'NewReferral'];

const PARAMS = {
  roleId: 'admin',
  categoryId: 'spine-wellness',
  requestId: patientRequest.id,
  caseId: patientRequest.case_id,
  referralId: 'local_referral',
  messageId: TABLES.messages[0].id,
  ticketId: TABLES.support_tickets[0].id,
};

/**
 * Opens `route` from its address and waits until the screen has drawn its texts. The internal
 * dashboard asks for a sign-in first when opened from an address; patient access forwards a
 * signed-in patient to her dashboard.
 */
async function openScreen(page: Page, route: ScreenRoute, seed: Seed = {}): Promise<void> {
  await page.goto(addressOf(route, PARAMS), { waitUntil: 'domcontentloaded' });
  const patientSignedIn = (seed.persisted?.currentUser as { role?: string } | undefined)?.role === 'patient';
  const landing =
    route === 'InternalDashboard'
      ? 'InternalSignIn'
      : route === 'PatientAccess' && patientSignedIn
        ? 'Dashboard'
        : route;
  await expectRoute(page, landing);
  await expect(page.locator('div[dir="auto"]').filter({ visible: true }).nth(1)).toBeVisible();
}

/** Controls on screen smaller than 44 x 44. */
function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot see variables of this file, so the selector
  // and the limit of 44 are written within it.
  return page.evaluate(() => {
    const found: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [tabindex="0"]',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // `offsetParent` is null for anything under `display: none`, so controls of a screen that is
      // mounted but not shown are left out, as are those with no width.
      if (control.offsetParent === null || box.width === 0) continue;
      // One short side is enough: 120 x 40 is reported and 44 x 44 passes. The unrounded size is
      // compared, so a control 43.6 wide and 60 high is reported although its entry reads 44x60.
      if (box.width < 44 || box.height < 44) {
        const name = control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? control.textContent;
        found.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return found;
  });
}

for (const [who, seed] of Object.entries(STATES)) {
  test(`every screen passes axe and has full-size targets for ${who}`, async ({ page }) => {
    test.setTimeout(120_000);
    await seedStorage(page, seed);
    await openApp(page);
    const findings: Record<string, string[]> = {};
    for (const route of SCREEN_ROUTES) {
      // Nobody signed in has no main area and is not offered the forms that file for a user (they
      // lead to portal selection): those are checked for the two users.
      if (!seed.persisted && [...TAB_ROUTES, ...FOR_USERS].includes(route)) continue;
      await openScreen(page, route, seed);
      const problems = [...(await axeFindings(page)), ...(await smallTargets(page)).map((t) => `small target ${t}`)];
      if (problems.length > 0) findings[route] = problems;
    }
    expect(findings).toEqual({});
  });
}

// The system's dark appearance: the screens follow it, and read as well as the light ones.
test.describe('in the dark appearance', () => {
  test.use({ colorScheme: 'dark' });

  for (const who of ['a visitor', 'a patient'] as const) {
    test(`every screen passes axe for ${who}`, async ({ page }) => {
      test.setTimeout(120_000);
      const seed = STATES[who];
      await seedStorage(page, seed);
      await openApp(page);
      // Dark indeed: the page behind the column is the dark palette's.
      await expect(page.getByTestId('app-column').locator('..')).toHaveCSS('background-color', 'rgb(15, 23, 42)');
      const findings: Record<string, string[]> = {};
      for (const route of SCREEN_ROUTES) {
        if (!seed.persisted && [...TAB_ROUTES, ...FOR_USERS].includes(route)) continue;
        await openScreen(page, route, seed);
        const problems = await axeFindings(page);
        if (problems.length > 0) findings[route] = problems;
      }
      expect(findings).toEqual({});
    });
  }

  test('"Light" in Profile keeps the screens light whatever the system says, also after a reload', async ({ page }) => {
    await seedStorage(page, STATES['a patient']);
    await openApp(page);
    await openScreen(page, 'Profile', STATES['a patient']);
    await tap(page, 'profile-appearance-light');
    const page_ = page.getByTestId('app-column').locator('..');
    await expect(page_).toHaveCSS('background-color', 'rgb(240, 247, 255)');
    await page.reload();
    await expect(page.getByTestId('app-column').locator('..')).toHaveCSS('background-color', 'rgb(240, 247, 255)');
  });
});

test('dialogs and sheets pass axe: an alert, the message composer', async ({ page }) => {
  await seedStorage(page, STATES['a network user']);
  await openApp(page);
  await openScreen(page, 'PortalSelection');
  // Choosing a role and continuing with its form still empty is what raises the "Missing Info"
  // alert.
  await tap(page, 'portal-role-attorney');
  await tap(page, 'portal-continue-button');
  await expect(page.getByRole('alertdialog', { name: 'Missing Info' })).toBeVisible();
  await expectAccessible(page, 'the "Missing Info" alert');
  await page.getByRole('button', { name: 'OK' }).click();

  await openScreen(page, 'Messages');
  await tap(page, 'messages-fab-compose');
  await expect(visible(page, 'compose-subject-input')).toBeVisible();
  // The sheet is a dialog once it has slid in.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the message composer');
});

test('a keyboard user reaches the controls with Tab, sees where the focus is, and presses with Enter and Space', async ({
  page,
}) => {
  // No seed is given, so the app opens for a visitor on the welcome screen, and the first Tab must
  // land on its main button with nothing focusable before it.
  await openApp(page);
  await page.keyboard.press('Tab');
  // A locator is looked up again at each use, so `focused` follows the focus and still serves
  // after the form has opened.
  const focused = page.locator(':focus');
  await expect(focused).toHaveAttribute('data-testid', 'welcome-get-started');
  const ring = await focused.evaluate((node) => getComputedStyle(node).outlineStyle);
  expect(ring, 'a visible focus ring').not.toBe('none');
  await page.keyboard.press('Enter');
  await expectRoute(page, 'PortalSelection');

  // Space picks a role card; Tab goes on into the form it opens.
  await page.getByTestId('portal-role-attorney').focus();
  await page.keyboard.press('Space');
  await expect(visible(page, 'portal-form-card')).toBeVisible();
  // Four presses lead from the role card to the first field of the form. The number depends on how
  // many controls take the focus between them, so adding or removing one there changes it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(focused).toHaveAttribute('data-testid', 'input-full-name');

  // The welcome links are links: Enter follows them.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // The focus is set directly because only the Enter key on the link is under test here, not the
  // way to it.
  await page.getByTestId('welcome-link-about').focus();
  await page.keyboard.press('Enter');
  await expectRoute(page, 'About');
});

test('a keyboard user on one tab never lands in a tab visited before, which screen readers do not see either', async ({
  page,
}) => {
  await seedStorage(page, STATES['a patient']);
  await openApp(page);
  await openScreen(page, 'Requests');
  await expect(visible(page, `request-row-${patientRequest.id}`)).toBeVisible();
  // The tab is pressed inside the app rather than opened by address: a fresh page load would drop
  // the Requests tab, and the test needs it visited and left behind.
  await tap(page, 'tab-dashboard');
  await expectRoute(page, 'Dashboard');
  const reached = new Set<string>();
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const node = document.activeElement as HTMLElement | null;
      // With no control focused the answer has no "|" part, so neither check below counts it as a
      // hidden control or a request row.
      if (!node || node === document.body) return 'the page';
      // An entry reads like `tab-dashboard|true`, where the second half says whether the control
      // is laid out. The set keeps one entry for each distinct answer, so going round the page
      // again adds nothing.
      return `${node.getAttribute('data-testid') ?? node.tagName}|${node.offsetParent !== null}`;
    });
    reached.add(where);
  }
  expect(
    [...reached].filter((where) => where.endsWith('|false')),
    'no hidden control takes the focus',
  ).toEqual([]);
  // Looks for the rows by name, which also catches a row that is still laid out and so would pass
  // the check above.
  expect(
    [...reached].some((where) => where.startsWith('request-row-')),
    'the Requests tab stays out',
  ).toBe(false);
  await expect(
    page.getByTestId(`request-row-${patientRequest.id}`),
    'the list is out of sight and of reach',
  ).toBeHidden();
  // `getByRole` skips elements hidden from assistive technology, so buttons may remain in the
  // document and still count as zero.
  await expect(page.getByRole('button', { name: 'Share' }), 'nor in the accessibility tree').toHaveCount(0);
});
