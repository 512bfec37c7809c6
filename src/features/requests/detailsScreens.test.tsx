// The pages a list opens for one of its records: each shows the user's own record only, and a
// record of anyone else, or none, as not found.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { MessageDetailsScreen } from '../messages/MessageDetailsScreen';
import { storeCurrentUser, storeTable } from '../model/recordsForTest';
import { ReferralDetailsScreen } from '../referrals/ReferralDetailsScreen';
import { WellnessRequestDetailsScreen } from '../regenerative/WellnessRequestDetailsScreen';
import { SupportTicketScreen } from '../support/SupportTicketScreen';
import { TicketDetailsScreen } from '../support/TicketDetailsScreen';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { RequestsScreen } from './RequestsScreen';

/**
 * Ownership is matched by `owner_key`: for Lena it is built from her email, for the patient it is
 * the `patientId`. To Lena, a record under PT-1 is therefore someone else's.
 */
const lena = { id: 'local-user', role: 'attorney', fullName: 'Lena Park', email: 'lena@law.example' };
const patient = { id: 'patient-1', role: 'patient', patientId: 'PT-1', fullName: 'Ana Diaz' };

/**
 * Each table has one record of Lena's and one of another user's. The times are 15:04 UTC on 14
 * September, which is already 00:04 on the 15th in Tokyo, the zone the tests run in; the pages are
 * still expected to show "Sep 14, 2026".
 */
const TABLES = {
  referral_requests: [
    {
      id: 'ref-1',
      request_type: 'Service Request',
      service_needed: 'Physical therapy (Recipient: Harbor Home Health Services)',
      patient_reference_id: 'REF-1042',
      request_details: 'Twice a week',
      status: 'pending',
      priority: 'urgent',
      requested_date: '2026-09-14T15:04:05.123Z',
      owner_key: 'email:lena@law.example',
    },
    { id: 'ref-theirs', service_needed: 'Other', owner_key: 'email:sam@law.example' },
  ],
  messages: [
    {
      id: 'msg-1',
      sender_id: 'local-user',
      recipient_id: 'contact-physician',
      subject: 'Discharge plan',
      message_body: 'Please call me back.',
      created_at: '2026-09-14T15:04:05.123Z',
      owner_key: 'email:lena@law.example',
    },
    { id: 'msg-theirs', subject: 'Private', owner_key: 'PT-1' },
  ],
  support_tickets: [
    {
      id: 'tck-1',
      created_by: 'local-user',
      ticket_number: 'TCK-515151',
      category: 'Billing',
      subject: 'Refund',
      description: 'Charged twice.',
      status: 'open',
      priority: 'normal',
      owner_key: 'email:lena@law.example',
    },
    { id: 'tck-theirs', ticket_number: 'TCK-1', owner_key: 'PT-1' },
  ],
  regenerative_medicine_requests: [
    {
      id: 'wel-1',
      request_id: 'WEL-424242',
      category_label: "Men's Health",
      full_name: 'Lena Park',
      phone: '555-0100',
      email: 'lena@law.example',
      city_state: 'Austin, TX',
      preferred_contact_method: 'phone',
      status: 'pending',
      requested_date: '2026-09-14T15:04:05.123Z',
      owner_key: 'email:lena@law.example',
    },
    { id: 'wel-theirs', category_label: 'Skin', owner_key: 'PT-1' },
  ],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const [table, records] of Object.entries(TABLES)) await storeTable(table, records);
  // Lena is the user unless a test stores another, as the list test below does.
  await storeCurrentUser(lena);
});

/**
 * In order: the route, its screen, the name of its id parameter, the two record ids, the not-found
 * text, and the texts the user's own record must show.
 */
type Page = [string, ComponentType<any>, string, object, string, string[]];

describe.each<Page>([
  [
    'ReferralDetails',
    ReferralDetailsScreen,
    'referralId',
    { own: 'ref-1', theirs: 'ref-theirs' },
    'Referral not found.',
    [
      'Physical therapy',
      'Harbor Home Health Services',
      'Service Request',
      'REF-1042',
      'Urgent',
      'Pending',
      'Sep 14, 2026',
      'Twice a week',
    ],
  ],
  [
    'MessageDetails',
    MessageDetailsScreen,
    'messageId',
    { own: 'msg-1', theirs: 'msg-theirs' },
    'Message not found.',
    ['Discharge plan', 'You', 'Dr. Ilse Tarrant, MD', 'Sep 14, 2026', 'Please call me back.'],
  ],
  [
    'TicketDetails',
    TicketDetailsScreen,
    'ticketId',
    { own: 'tck-1', theirs: 'tck-theirs' },
    'Ticket not found.',
    ['TCK-515151', 'Billing', 'Refund', 'Open', 'Normal', 'Charged twice.'],
  ],
  [
    'WellnessRequestDetails',
    WellnessRequestDetailsScreen,
    'requestId',
    { own: 'wel-1', theirs: 'wel-theirs' },
    'Request not found.',
    ['WEL-424242', "Men's Health", 'Pending', 'Sep 14, 2026', '555-0100', 'Austin, TX', 'Phone'],
  ],
])('%s', (route, Screen, param, ids, notFound, texts) => {
  // The tuple types the ids as a plain `object`, so they are narrowed here.
  const { own, theirs } = ids as { own: string; theirs: string };

  it('shows the user’s own record', async () => {
    renderScreenForTest(route, Screen, { params: { [param]: own } });
    // A text may appear more than once on a page, and `findByText` would fail on a second match;
    // one or more is enough here.
    for (const text of texts) expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
  });

  // Another user's record gives the same text as an id that does not exist, so the page does not
  // tell that the record is there. The last case opens the route with no params at all.
  it.each([
    ["another user's record", { [param]: theirs }],
    ['an unknown id', { [param]: 'nope' }],
    ['no id', undefined],
  ])('shows "%s" as not found', async (_case, params) => {
    renderScreenForTest(route, Screen, { params });
    expect(await screen.findByText(notFound)).toBeTruthy();
  });
});

it("lists a patient's wellness requests among the care requests, newest first, marked and opening their page", async () => {
  // Replaces Lena, since only a patient's tab lists care and wellness requests; other roles get
  // their referrals.
  await storeCurrentUser(patient);
  await storeTable('patient_requests', [
    { id: 'care-1', patient_id: 'PT-1', request_id: 'REQ-1', submitted_at: '2026-09-13T10:00:00.000Z' },
  ]);
  // Takes the place of the table stored before each test: its `wel-theirs` also belongs to PT-1
  // and would otherwise be a third row. `wel-other` is the newest record but is Lena's, so it must
  // not be listed.
  await storeTable('regenerative_medicine_requests', [
    {
      id: 'wel-2',
      request_id: 'WEL-2',
      category_label: 'Hair & Scalp Wellness',
      owner_key: 'PT-1',
      requested_date: '2026-09-14T10:00:00.000Z',
    },
    { id: 'wel-other', owner_key: 'email:lena@law.example', requested_date: '2026-09-15T10:00:00.000Z' },
  ]);
  const { navigation } = renderScreenForTest('Requests', RequestsScreen, {
    tab: true,
    otherRoutes: ['WellnessRequestDetails'],
  });
  await waitUntilForTest(() => expect(screen.getByTestId('wellness-row-wel-2')).toBeTruthy());
  // One pattern for both kinds of card, so the ids come back in the order of the list and show how
  // the two are mixed.
  const rows = screen.getAllByTestId(/^(request|wellness)-row-/).map((row) => row.props.testID);
  // The wellness request of the 14th stands above the care request of the 13th, although the two
  // come from different tables.
  expect(rows).toEqual(['wellness-row-wel-2', 'request-row-care-1']);
  expect(within(screen.getByTestId('wellness-row-wel-2')).getByText(/^Wellness Request/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('wellness-row-wel-2'));
  // The page is opened with the record's `id`, not with the `WEL-2` reference shown on the card.
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'WellnessRequestDetails',
    params: { requestId: 'wel-2' },
  });
});

// Each case gives a name, the route and screen to start on, whether it is a tab, the row to press,
// and the route and params that must open. Both records are Lena's.
it.each([
  [
    'a referral of the requests tab',
    'Requests',
    RequestsScreen,
    true,
    'referral-row-ref-1',
    'ReferralDetails',
    { referralId: 'ref-1' },
  ],
  ['a ticket', 'SupportTicket', SupportTicketScreen, false, 'ticket-card', 'TicketDetails', { ticketId: 'tck-1' }],
])('%s opens its page', async (_case, route, Screen, tab, rowId, opened, params) => {
  // The page to be opened is registered as a further route, so the press has somewhere to go.
  const { navigation } = renderScreenForTest(route, Screen, { tab, otherRoutes: [opened] });
  // `findByTestId` fails on more than one match. All ticket cards would share the id
  // `ticket-card`, so this also requires that only Lena's ticket is listed.
  fireEvent.press(await screen.findByTestId(rowId));
  expect(navigation.getCurrentRoute()).toMatchObject({ name: opened, params });
});
