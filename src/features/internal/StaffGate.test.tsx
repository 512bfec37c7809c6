/*
 * Renders three staff screens on the device and checks that each keeps its title and explains why
 * it is empty. Every case sets up a sign-in and a stored user before rendering, then waits for the
 * title before the immediate lookups.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { storeCurrentUser } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { markInternalSignIn, endInternalSignIn } from './internalSession';
import { ReviewApplicationsScreen } from './ReviewApplicationsScreen';
import { ReviewRequestScreen } from './ReviewRequestScreen';
import { StaffTicketsScreen } from './StaffTicketsScreen';

// Stored users and the sign-in mark outlive a render, so both are reset to keep cases independent.
beforeEach(() => AsyncStorage.clear());
afterEach(endInternalSignIn);

// The device keeps no one else's records: signed in as staff or not, its staff screens read
// nothing and say where they work, under their own titles.
test.each([
  ['ReviewApplications', ReviewApplicationsScreen, 'review', 'Review Applications'],
  ['ReviewRequest', ReviewRequestScreen, 'review-request', 'Review Request'],
  ['StaffTickets', StaffTicketsScreen, 'staff-tickets', 'Support Tickets'],
] as const)('%s on the device shows its title and why it is empty', async (route, Screen, id, title) => {
  markInternalSignIn('admin');
  // An attorney on an admin route would be refused on the network; here useStaffAccess answers
  // 'unavailable' first.
  await storeCurrentUser({ id: 'local-user', role: 'attorney', fullName: 'Lena Park', email: 'lena@law.example' });
  renderScreenForTest(route, Screen, { params: { roleId: 'admin', requestId: 'r1' } });
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByTestId(`${id}-why`).props.children).toBe(
    'Staff review works when ALVENTA is connected to the care network.',
  );
  // The sign-in button belongs to 'refused' alone, as signing in would not help here.
  expect(screen.queryByTestId(`${id}-sign-in`)).toBeNull();
});
