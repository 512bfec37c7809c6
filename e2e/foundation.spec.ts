// The app frame: the first screen, every route, the tabs and the render-failure screen.
import { DEVELOPMENT_ROUTES, STACK_ROUTES, landingRoute } from './routes';
import {
  byTestId,
  currentRoute,
  expect,
  expectRoute,
  navigate,
  openApp,
  seedStorage,
  test,
  visibleText,
  type AppWindow,
} from './fixtures';
import { attorney, networkUser } from './samples';

/**
 * The signed-in tests seed this value as `currentUser` before they open the app, so no sign-in
 * steps are walked here.
 */
const signedIn = networkUser(attorney);

test('a visitor sees ALVENTA and the Welcome buttons', async ({ page }) => {
  await openApp(page);
  for (const id of [
    'welcome-title',
    'welcome-get-started',
    'welcome-explore-app',
    'welcome-link-how',
    'welcome-link-about',
    'welcome-link-contact',
  ]) {
    await expect(byTestId(page, id).first()).toBeVisible();
  }
  await expect(visibleText(page, 'Get Started')).toBeVisible();
  await expect(visibleText(page, 'Explore ALVENTA')).toBeVisible();
});

test('every stack route opens, with odd params too, and without a page error', async ({ page, pageErrors }) => {
  // Signed in, so the main area stays open too.
  await seedStorage(page, { persisted: { currentUser: signedIn } });
  await openApp(page);
  // The routes open one over another in a single page load, so a fault that one screen leaves
  // behind can still show on a later one.
  for (const route of [...STACK_ROUTES, ...DEVELOPMENT_ROUTES]) {
    // The function runs in the browser and can't see this file's variables, so the route goes in
    // as an argument. The params are a number, a null and an empty object, to show that a screen
    // copes with ids of the wrong type.
    await page.evaluate(
      (name) =>
        (window as unknown as AppWindow).__alventaNavigation.navigate(name, {
          requestId: 42,
          roleId: null,
          categoryId: {},
        }),
      route,
    );
    // A route may settle under another name, so the expected one comes from `landingRoute`.
    // Polling gives the navigation time to finish.
    await expect.poll(() => currentRoute(page), { message: `route ${route}` }).toBe(landingRoute(route));
    await expect(byTestId(page, 'error-boundary'), `${route} rendered the error screen`).toHaveCount(0);
  }
  expect(pageErrors).toEqual([]);
});

test('a signed-in user sees the main area with its four tabs, Dashboard first', async ({ page }) => {
  await seedStorage(page, { persisted: { currentUser: signedIn } });
  await openApp(page);
  await navigate(page, 'MainApp');
  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  // `allInnerTexts` doesn't wait, so the tabs must be visible before this line or the list could
  // come back empty.
  const labels = await tabs.allInnerTexts();
  // Everything but letters is dropped, so an icon glyph or a line break in a tab's text doesn't
  // matter. The array comparison also fixes the order and the count.
  expect(labels.map((l) => l.replace(/[^A-Za-z]/g, ''))).toEqual(['Dashboard', 'Requests', 'Messages', 'Profile']);
  expect(await currentRoute(page)).toBe('Dashboard');
});

test('the main area opened with nobody signed in gives way to portal selection', async ({ page }) => {
  await openApp(page);
  await navigate(page, 'PortalSelection');
  await page.evaluate(() => (window as unknown as AppWindow).__alventaNavigation.navigate('MainApp'));
  await expectRoute(page, 'PortalSelection');
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test.describe(() => {
  // This holds for the whole describe block, so tests that expect a clean page stay outside it.
  test.use({ allowAppErrors: true });

  test('a screen that fails to draw shows the error screen, and "Try again" brings the app back', async ({ page }) => {
    await openApp(page);
    // The test hook makes the next draw throw, as a screen's fault would.
    await page.evaluate(() => {
      (window as unknown as { __alventaForceRenderError?: string }).__alventaForceRenderError = 'Boom from the journey';
    });
    // Setting the flag draws nothing by itself; this navigation causes the draw that throws.
    await page.evaluate(() => (window as unknown as AppWindow).__alventaNavigation.navigate('PortalSelection'));
    await expect(visibleText(page, 'Something went wrong')).toBeVisible();
    await expect(visibleText(page, 'Boom from the journey')).toBeVisible();
    // The flag must go before "Try again" is pressed, or the new draw would throw as well.
    await page.evaluate(() => {
      delete (window as unknown as { __alventaForceRenderError?: string }).__alventaForceRenderError;
    });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(visibleText(page, 'Something went wrong')).toHaveCount(0);
    await expect(visibleText(page, 'Get Started')).toBeVisible();
  });

  test('an error thrown from a press, which nothing catches, shows the error screen instead of a dead page', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => {
      // The timer moves the throw out of the evaluate call. Thrown directly, it would reject
      // `page.evaluate` and fail the test without reaching the app as an uncaught error.
      setTimeout(() => {
        throw new Error('Nobody caught this');
      }, 0);
    });
    await expect(visibleText(page, 'Something went wrong')).toBeVisible();
    await expect(visibleText(page, 'Nobody caught this')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(visibleText(page, 'Get Started')).toBeVisible();
  });
});
