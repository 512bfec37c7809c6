/**
 * Exports a list of browser journeys, each an object with a name and an async run that is handed
 * the page and the lib helpers. Each run opens the app itself, so it does not build on a screen
 * another run left behind. Screens are reached by calling the navigation object on window, not by
 * tapping, and the outcome is read back through currentRoute, test ids or visible text.
 */
const { currentRoute } = require('../lib');

const STACK_ROUTES = [
  'Welcome',
  'ExploreApp',
  'PortalSelection',
  'PatientAccess',
  'PatientRegistration',
  'PatientSignIn',
  'ForgotPassword',
  'InternalAccess',
  'InternalSignIn',
  'InternalDashboard',
  'ActivateInvitation',
  'HowItWorks',
  'About',
  'Contact',
  'Privacy',
  'Terms',
  'JoinNetwork',
  'Services',
  'RegenerativeMedicine',
  'RegenerativeMedicineCategory',
  'RegenerativeMedicineRequest',
  'MainApp',
  'StartNewRequest',
  'RequestConfirmation',
  'RequestDetails',
  'NewReferral',
  'SupportTicket',
];

module.exports = [
  {
    name: 'Welcome shows ALVENTA and its buttons',
    async run({ page, lib }) {
      await lib.openApp(page);
      for (const id of [
        'welcome-title',
        'welcome-get-started',
        'welcome-explore-app',
        'welcome-link-how',
        'welcome-link-about',
        'welcome-link-contact',
      ]) {
        await lib.byTestId(page, id).first().waitFor({ timeout: lib.TIMEOUT });
      }
      await lib.expectText(page, 'Get Started', { exact: true });
      await lib.expectText(page, 'Explore ALVENTA', { exact: true });
    },
  },
  {
    name: 'every stack route opens, with odd params too, and without a page error',
    async run({ page, lib, pageErrors }) {
      await lib.openApp(page);
      for (const route of STACK_ROUTES) {
        // The callback runs in the browser and cannot see this loop's variables, so the route name
        // is passed in as an argument.
        await page.evaluate(
          (name) => window.__alventaNavigation.navigate(name, { requestId: 42, roleId: null, categoryId: {} }),
          route,
        );
        await page.waitForFunction((name) => window.__alventaNavigation.getCurrentRoute()?.name !== undefined, route);
        const focused = await currentRoute(page);
        // MainApp holds the tabs, so the focused route is its first tab and not MainApp itself.
        const expected = route === 'MainApp' ? 'Dashboard' : route;
        lib.assert(focused === expected, `route ${route} focused ${focused}`);
        lib.assert((await lib.byTestId(page, 'error-boundary').count()) === 0, `${route} rendered the error screen`);
      }
      // Checked once after the loop, so the message lists the errors of the whole walk.
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
  {
    name: 'MainApp shows the four tabs with Dashboard first',
    async run({ page, lib }) {
      await lib.openApp(page);
      await page.evaluate(() => window.__alventaNavigation.navigate('MainApp'));
      const tabs = page.getByRole('tab');
      await tabs.first().waitFor({ timeout: lib.TIMEOUT });
      const labels = await tabs.allInnerTexts();
      // Dropping everything but letters leaves the bare label, so "\nRequests" compares as
      // "Requests". Comparing the JSON strings checks number and order together.
      lib.assert(
        JSON.stringify(labels.map((l) => l.replace(/[^A-Za-z]/g, ''))) ===
          JSON.stringify(['Dashboard', 'Requests', 'Messages', 'Profile']),
        `tabs ${labels}`,
      );
      lib.assert((await currentRoute(page)) === 'Dashboard', 'Dashboard is the initial tab');
    },
  },
  {
    name: 'a render failure shows the error screen',
    allowAppErrors: true,
    async run({ page, lib }) {
      await lib.openApp(page);
      // A route param the screen cannot render (a getter that throws) reaches the boundary.
      await page.evaluate(() => {
        // Must be set before the navigation below. The same string is then expected on the error
        // screen.
        window.__alventaForceRenderError = 'Boom from the journey';
      });
      await page.evaluate(() => window.__alventaNavigation.navigate('PortalSelection'));
      await lib.expectText(page, 'Something went wrong', { exact: true });
      await lib.expectText(page, 'Boom from the journey', { exact: true });
    },
  },
];
