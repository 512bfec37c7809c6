// Steps several journeys walk the same way: entering as a network user or as the stored
// patient, and logging out from the profile. Earlier screens stay in the page, hidden, so each
// step presses the control on the focused screen.
import {
  alert,
  expectRoute,
  openApp,
  pressAlertButton,
  seedStorage,
  storedValue,
  visible,
  type Page,
} from './fixtures';
import { patient, type PortalPerson } from './samples';

/** From portal selection, `person` picks the role, fills in the form and lands on the dashboard. */
export async function enterFromPortalSelection(page: Page, { role, fullName, email }: PortalPerson): Promise<void> {
  await expectRoute(page, 'PortalSelection');
  await visible(page, `portal-role-${role}`).click();
  await visible(page, 'input-full-name').fill(fullName);
  await visible(page, 'input-email').fill(email);
  await visible(page, 'portal-continue-button').click();
  await expectRoute(page, 'Dashboard');
}

/** From Welcome ("Get Started"), `person` enters as a network user. */
export async function enterAsNetworkUser(page: Page, person: PortalPerson): Promise<void> {
  await visible(page, 'welcome-get-started').click();
  await enterFromPortalSelection(page, person);
}

/** Opens the app with the sample patient stored, whom patient access forwards to the dashboard. */
export async function enterAsStoredPatient(page: Page): Promise<void> {
  await seedStorage(page, { persisted: { currentUser: patient } });
  await openApp(page);
  await visible(page, 'welcome-get-started').click();
  await visible(page, 'portal-role-patient').click();
  await expectRoute(page, 'Dashboard');
}

/** Logs out from the profile tab, confirmed: a patient lands on patient access, anyone else on portal selection. */
export async function logOut(page: Page): Promise<void> {
  const user = (await storedValue(page, 'currentUser')) as { role?: string } | null | undefined;
  await visible(page, 'tab-profile').click();
  await visible(page, 'profile-logout-button').click();
  await alert(page, 'Confirm');
  await pressAlertButton(page, 'Log Out', { title: 'Confirm' });
  await expectRoute(page, user?.role === 'patient' ? 'PatientAccess' : 'PortalSelection');
}
