/*
 * Drives the request list, dashboard, details and confirmation screens against records put into
 * device storage. Each test seeds the tables and the current user first, then renders one screen
 * and waits for its loading to finish before looking at it. The shared records include another
 * patient's request and malformed ones, so the tests cover who may see a request as well as how
 * broken data is drawn. Routes a press could lead to are registered by name, so navigation can be
 * checked without their real screens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Share } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storeCurrentUser, storeTable } from '../model/recordsForTest';
import { DashboardScreen } from '../patient/DashboardScreen';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { RequestConfirmationScreen } from './RequestConfirmationScreen';
import { RequestDetailsScreen } from './RequestDetailsScreen';
import { RequestsScreen } from './RequestsScreen';

/**
 * The patientId is what ties this user to the records: it equals the patient_id of those the tests
 * expect to see.
 */
const patient = { id: 'patient-1', role: 'patient', patientId: 'PT-1', fullName: 'Ana Diaz' };

// A good record, one of another patient, and records a stored table may hold after all.
const records = [
  {
    id: 'local_old',
    patient_id: 'PT-1',
    request_id: 'REQ-100001',
    health_category: 'Respiratory / Pulmonary',
    service_location_preference: 'HOME_VISIT',
    preferred_consultation_date: 'Sep 16',
    preferred_consultation_time: '9:30 AM',
    patient_time_zone: 'America/Chicago',
    status: 'submitted',
    submitted_at: '2026-09-10T10:00:00.000Z',
  },
  {
    id: 'local_other',
    patient_id: 'PT-2',
    request_id: 'REQ-999999',
    status: 'submitted',
    submitted_at: '2026-09-12T10:00:00.000Z',
  },
  {
    id: 'local_bad',
    patient_id: 'PT-1',
    request_id: { x: 1 },
    health_category: 5,
    status: ['?'],
    submitted_at: '2026-09-11T10:00:00.000Z',
  },
  {
    id: 'local_new',
    patient_id: 'PT-1',
    request_id: 'REQ-100003',
    service_needed: 'Wheelchair',
    status: 'Scheduled',
    submitted_at: '2026-09-13T10:00:00.000Z',
  },
  { patient_id: 'PT-1', request_id: 'REQ-NOID' },
];

/**
 * Has to be awaited before rendering, so that the screen finds both the table and the user when it
 * loads. Passing null as the user stands for nobody signed in.
 */
async function seed(user: unknown, requests: unknown[] = records) {
  await storeTable('patient_requests', requests);
  await storeCurrentUser(user);
}

/**
 * Gives loading 50 ms of real time inside act, so the state updates it causes are applied. It
 * suits tests that expect something to be absent, where there may be no new element to wait for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

beforeEach(async () => {
  // Storage outlives a single test, so without this the tables and the user of one test would leak
  // into the next.
  await AsyncStorage.clear();
  // Replaced by an empty function, so no real dialog is attempted and the calls can be inspected.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Puts back Alert.alert and also Share.share, which one test makes fail.
afterEach(() => jest.restoreAllMocks());

describe('RequestsScreen', () => {
  it("lists the patient's requests newest first, malformed ones with their fallbacks", async () => {
    await seed(patient);
    renderScreenForTest('Requests', RequestsScreen, { tab: true });
    await waitUntilForTest(() => expect(screen.getByTestId('request-row-local_new')).toBeTruthy());
    expect(screen.getByText('My Requests')).toBeTruthy();
    // The query returns rows in the order they are drawn, so the list of test ids is the order on
    // screen.
    const order = screen.getAllByTestId(/^request-row-/).map((row) => row.props.testID);
    // The submitted dates run 13, 11 and 10 September. The other patient's record of 12 September
    // would fall between the first two if it were let through. The slice leaves open what follows,
    // since the table also holds a record without an id.
    expect(order.slice(0, 3)).toEqual(['request-row-local_new', 'request-row-local_bad', 'request-row-local_old']);
    expect(screen.queryByTestId('request-row-local_other')).toBeNull();

    const old = within(screen.getByTestId('request-row-local_old'));
    // The screen uses the real current time here, and "Sep 16" names no year, so the offset is
    // today's: UTC-6 in winter, UTC-5 in summer. The pattern accepts both, so the test passes all
    // year.
    expect(old.getByText(/^Sep 16 \u2022 9:30 AM Central Time \(UTC-[56]\)$/)).toBeTruthy();
    expect(old.getByText('Home Visit')).toBeTruthy();
    expect(old.getByText('Submitted')).toBeTruthy();
    const bad = within(screen.getByTestId('request-row-local_bad'));
    // The object in request_id and the array in status give way to fallback texts, while the
    // number in health_category is kept and drawn as "5".
    expect(bad.getByText('Request')).toBeTruthy();
    expect(bad.getByText('5')).toBeTruthy();
    expect(bad.getByText('Pending')).toBeTruthy();
    // This record has no health_category, and its service_needed is shown on the card.
    expect(within(screen.getByTestId('request-row-local_new')).getByText('Wheelchair')).toBeTruthy();
  });

  it('shares from a card without opening it, and a failed share says "Share Error"', async () => {
    await seed(patient);
    // RequestDetails is registered so that a press that also opened the card would show up as a
    // change of route.
    const { currentRoute } = renderScreenForTest('Requests', RequestsScreen, {
      tab: true,
      otherRoutes: ['RequestDetails'],
    });
    await waitUntilForTest(() => expect(screen.getByTestId('request-share-local_old')).toBeTruthy());
    // The rejection takes the place of the system's share sheet, and its message should reach the
    // alert unchanged.
    const sheet = jest.spyOn(Share, 'share').mockRejectedValue(new Error('No apps to share with'));
    // The async act also waits for the promises behind the press, so the rejected share has been
    // handled before the alert is checked.
    await act(async () => fireEvent.press(screen.getByTestId('request-share-local_old')));
    // The zone's offset is today's: the stored date names no day.
    expect(sheet.mock.calls[0][0]).toMatchObject({
      message: expect.stringMatching(
        /^Request: REQ-100001\nCategory: Respiratory \/ Pulmonary\nLocation: Home Visit\nDate\/Time: Sep 16 at 9:30 AM Central Time \(UTC-[56]\)\nStatus: Submitted$/,
      ),
    });
    expect(Alert.alert).toHaveBeenCalledWith('Share Error', 'No apps to share with', undefined);
    // Still on the list, so the press on the share button did not count as a press on the card
    // around it.
    expect(currentRoute()).toBe('Requests');
  });

  it.each([
    ['another role', { id: 'local-user', role: 'attorney', fullName: 'Lee' }],
    ['no user', null],
  ])('%s sees an empty "Referrals & Requests" and the + opens the referral form', async (_name, user) => {
    // The default records are stored here too, so the empty list shows that patients' requests are
    // kept from these users, not that there are none.
    await seed(user);
    // Both forms are registered, so opening the patient's StartNewRequest by mistake would fail on
    // the route name.
    const { currentRoute } = renderScreenForTest('Requests', RequestsScreen, {
      tab: true,
      otherRoutes: ['NewReferral', 'StartNewRequest'],
    });
    await settle();
    expect(screen.getByText('Referrals & Requests')).toBeTruthy();
    expect(screen.getByText('No referrals yet. Tap + to create one.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('requests-fab-new'));
    expect(currentRoute()).toBe('NewReferral');
  });
});

describe('DashboardScreen', () => {
  it('counts every active request but shows the newest three, wellness requests among them, each opening its details', async () => {
    await seed(patient);
    // One unread message is expected: m1 has no is_read and counts as unread, m2 is read, and the
    // text entry is no message at all.
    await storeTable('messages', [{ id: 'm1' }, { id: 'm2', is_read: true }, 'junk']);
    // The wellness request belongs to the patient through owner_key, which holds the same value as
    // their patientId. Its date of 12 September places it between two care requests.
    await storeTable('regenerative_medicine_requests', [
      {
        id: 'local_wel',
        request_id: 'WEL-123456',
        category_label: "Men's Health",
        owner_key: 'PT-1',
        status: 'pending',
        requested_date: '2026-09-12T10:00:00.000Z',
      },
    ]);
    const { currentRoute, navigation } = renderScreenForTest('Dashboard', DashboardScreen, {
      tab: true,
      otherRoutes: ['RequestDetails', 'WellnessRequestDetails', 'Services', 'RegenerativeMedicine'],
    });
    await waitUntilForTest(() => expect(screen.getByTestId('dashboard-active-count').props.children).toBe('2'));
    expect(screen.getByTestId('dashboard-unread-count').props.children).toBe('1');
    expect(screen.getByTestId('dashboard-greeting').props.children).toBe('Client / Patient Portal');
    expect(screen.getByText('Welcome, Ana Diaz')).toBeTruthy();
    // The wellness card gets its own wait, because the count above can be right before that card
    // is drawn.
    await waitUntilForTest(() => expect(screen.getByTestId('dashboard-wellness-local_wel')).toBeTruthy());
    const cards = screen.getAllByTestId(/^dashboard-(request|wellness)-/).map((card) => card.props.testID);
    // By date these are 13, 12 and 11 September. The care request of 10 September is the patient's
    // too, but it comes fourth and is cut off.
    expect(cards).toEqual([
      'dashboard-request-local_new',
      'dashboard-wellness-local_wel',
      'dashboard-request-local_bad',
    ]);
    // Nothing on the device reaches anyone else, so nothing is notified: no bell.
    expect(screen.queryByTestId('dashboard-notifications')).toBeNull();
    expect(within(screen.getByTestId('dashboard-request-local_new')).getByText('Status: Scheduled')).toBeTruthy();
    expect(within(screen.getByTestId('dashboard-request-local_bad')).getByText('Status: Pending')).toBeTruthy();
    expect(
      within(screen.getByTestId('dashboard-wellness-local_wel')).getByText("Wellness Request: Men's Health"),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('dashboard-request-local_new'));
    // The parameter is the record's id, not its REQ reference, so a record whose reference is
    // broken can still be opened.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'RequestDetails', params: { requestId: 'local_new' } });
    // Going back is called directly on the navigation object, so it needs act around it; fireEvent
    // brings its own.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('dashboard-wellness-local_wel'));
    // A wellness request has its own details route, so the card must pick the screen by kind as
    // well as pass the id.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'WellnessRequestDetails',
      params: { requestId: 'local_wel' },
    });
    act(() => navigation.goBack());
    // The directory and the catalogue are a press away.
    fireEvent.press(screen.getByTestId('dashboard-action-services'));
    expect(currentRoute()).toBe('Services');
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('dashboard-action-wellness'));
    expect(currentRoute()).toBe('RegenerativeMedicine');
  });
});

describe('RequestDetailsScreen', () => {
  // Both values point to the same stored record, so the two runs expect the same page.
  it.each([
    ['a record id', 'local_old'],
    ['a "REQ-" reference', 'REQ-100001'],
  ])('finds a request by %s', async (_name, requestId) => {
    await seed(patient);
    renderScreenForTest('RequestDetails', RequestDetailsScreen, { params: { requestId } });
    await waitUntilForTest(() => expect(screen.getByText('Request Details')).toBeTruthy());
    expect(within(screen.getByTestId('request-details-ids')).getByText('REQ-100001')).toBeTruthy();
    // The day is the calendar date of the stored UTC time, so it holds in whatever zone the tests
    // run.
    expect(within(screen.getByTestId('request-details-status')).getByText('Sep 10, 2026')).toBeTruthy();
  });

  it('draws a malformed record with its fallback texts', async () => {
    await seed(patient);
    renderScreenForTest('RequestDetails', RequestDetailsScreen, { params: { requestId: 'local_bad' } });
    await waitUntilForTest(() => expect(screen.getByText('Request Details')).toBeTruthy());
    // Two of the three identifiers fall back: request_id is an object and case_id is missing,
    // while patient_id is good.
    expect(within(screen.getByTestId('request-details-ids')).getAllByText('N/A')).toHaveLength(2);
    expect(within(screen.getByTestId('request-details-request')).getByText('5')).toBeTruthy();
    expect(within(screen.getByTestId('request-details-status')).getByText('Pending')).toBeTruthy();
  });

  // The last case wraps a real record id in an object. It must lead to the same message as an
  // unknown id, without a crash or a match.
  it.each([
    ['an unknown id', { requestId: 'nope' }],
    ['no id', undefined],
    ['an id of the wrong type', { requestId: { id: 'local_old' } }],
  ])('shows "Request not found." for %s', async (_name, params) => {
    await seed(patient);
    renderScreenForTest('RequestDetails', RequestDetailsScreen, { params });
    await settle();
    expect(screen.getByText('Request not found.')).toBeTruthy();
    // The title belongs to a found request, so it may not appear beside the message.
    expect(screen.queryByText('Request Details')).toBeNull();
  });
});

describe('a request opened from an address', () => {
  // The id here is not unique to this user: the "another network user" case below shares it and
  // differs by email alone.
  const lena = { id: 'local-user', role: 'attorney', fullName: 'Lena Park', email: 'lena@law.example' };
  // Filed by a network user: no patient id, hers by owner key.
  const lenas = {
    id: 'local_lena',
    request_id: 'REQ-424242',
    case_id: 'CASE-424242',
    owner_key: 'email:lena@law.example',
  };

  // The boolean says whether the request opens. The owner key is built from the email, so the same
  // id and role with another email are not enough, and neither is being a patient or a guest who
  // knows the reference.
  it.each<[string, boolean, unknown]>([
    ['its filer', true, lena],
    ['a guest', false, null],
    ['a patient', false, patient],
    ['another network user', false, { ...lena, email: 'sam@law.example' }],
  ])("a network user's request opens for %s: %s", async (_name, opens, user) => {
    // The request is added to the shared records, so the lookup has to find it among those of
    // other owners.
    await seed(user, [...records, lenas]);
    renderScreenForTest('RequestDetails', RequestDetailsScreen, { params: { requestId: 'REQ-424242' } });
    await settle();
    // Checking both texts against the same flag shows that exactly one of the two outcomes is
    // drawn.
    expect(screen.queryByText('Request Details') !== null).toBe(opens);
    expect(screen.queryByText('Request not found.') !== null).toBe(!opens);
  });

  it("draws a receipt only for the user's own stored request, with its stored references", async () => {
    await seed(patient);
    // The request is real and the patient's own, but the caseId parameter is free text, as anyone
    // could put into a link.
    renderScreenForTest('RequestConfirmation', RequestConfirmationScreen, {
      params: { requestId: 'REQ-100001', caseId: 'CALL +1-555-0100 TO CONFIRM' },
    });
    await waitUntilForTest(() => expect(screen.getByText('Request Submitted')).toBeTruthy());
    // The stored record has no case_id, so the receipt says "N/A" and does not fill the gap from
    // the parameter.
    expect(screen.getByTestId('confirmation-case-id').props.children).toBe('N/A');
    expect(screen.queryByText('CALL +1-555-0100 TO CONFIRM')).toBeNull();
  });

  // The second case names a request that does exist, so it shows that ownership is checked and not
  // just presence in the table.
  it.each([
    ["text of anyone's choosing", { requestId: 'CALL +1-555-0100 TO CONFIRM', caseId: 'CASE-1' }],
    ["another patient's request", { requestId: 'REQ-999999', caseId: 'CASE-1' }],
    ['no parameters', undefined],
  ])('falls back for %s, drawing no receipt', async (_name, params) => {
    await seed(patient);
    renderScreenForTest('RequestConfirmation', RequestConfirmationScreen, { params });
    await settle();
    expect(screen.getByText('Request not found.')).toBeTruthy();
    expect(screen.queryByText('Request Submitted')).toBeNull();
    // The pattern matches any part of a text, so the parameter may not show up even inside a
    // longer sentence.
    expect(screen.queryByText(/CALL/)).toBeNull();
  });
});
