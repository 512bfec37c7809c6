/*
 * Checks the dashboard's two counters and its texts through the real parsers, so raw records, junk
 * included, take the path from parsing to result that the model's functions provide.
 */
import { parseCurrentUser } from '../model/currentUser';
import { countUnread, parseMessage } from '../model/messages';
import { countActiveRequests, parsePatientRequest } from '../model/patientRequests';
import { parseRecords } from '../model/storage';
import { dashboardTexts } from './dashboard';

describe('dashboard counters', () => {
  // The four that count are submitted, Scheduled, COORDINATION_REVIEW and treatment_pending.
  // Completed, cancelled, the empty text, the missing status and the number 5 add nothing, nor do
  // the null and the plain text put among the records.
  test('active requests: the eight statuses in any letter case, nothing else', () => {
    const statuses = [
      'submitted',
      'Scheduled',
      'COORDINATION_REVIEW',
      'completed',
      '',
      undefined,
      5,
      'treatment_pending',
      'cancelled',
    ];
    const requests = parseRecords([...statuses.map((status) => ({ status })), null, 'junk'], parsePatientRequest);
    expect(countActiveRequests(requests)).toBe(4);
  });

  test("unread messages: is_read false or missing, never the viewer's own sent ones", () => {
    const messages = [
      { is_read: false },
      {},
      { is_read: true },
      { is_read: 'false' },
      null,
      3,
      { is_read: false, sender_id: 'local-user', owner_key: 'PT-1' },
      { is_read: false, sender_id: 'local-user', owner_key: 'PT-2' },
    ];
    // By the rule in the title the three are the explicit false, the empty object and the message
    // sent under PT-2. The one sent under PT-1 is left out because its owner_key equals the
    // viewer's key, so sender_id alone does not decide.
    expect(countUnread(parseRecords(messages, parseMessage), { key: 'PT-1' })).toBe(3);
  });
});

describe('dashboardTexts', () => {
  // A row holds a name for the test title, the raw user and the four expected texts. Nobody signed
  // in shares the counter and empty text of the attorney, not those of the patient.
  test.each([
    [
      'nobody',
      null,
      'Guest Portal',
      'Welcome, Guest',
      'Pending Referrals',
      'No referrals yet. Create one from Quick Actions.',
    ],
    [
      'a patient',
      { role: 'patient', fullName: 'Ana Diaz', patientId: 'PT-1' },
      'Client / Patient Portal',
      'Welcome, Ana Diaz',
      'Active Requests',
      'No requests yet. Start a new request from Quick Actions.',
    ],
    [
      'an attorney',
      { role: 'attorney', fullName: 'Lee Park' },
      'Attorney Portal',
      'Welcome, Lee Park',
      'Pending Referrals',
      'No referrals yet. Create one from Quick Actions.',
    ],
  ])('for %s', (_name, user, greeting, welcome, counter, empty) => {
    // The null of the first row goes through parseCurrentUser too, so the guest texts are tested
    // from raw input on.
    const texts = dashboardTexts(parseCurrentUser(user));
    expect([texts.greeting, texts.welcome, texts.requestsCounterLabel, texts.recentEmpty]).toEqual([
      greeting,
      welcome,
      counter,
      empty,
    ]);
  });
});
