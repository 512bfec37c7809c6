/*
 * Tests the support ticket screen against the real local store, replacing only the alert and, in
 * one test, a single insert. Each test starts from cleared storage with one signed-in user, opens
 * the screen, acts through test ids, and then checks the cards, the alerts and the stored rows.
 * Storage has to be prepared before `open`, since the screen reads the user and the tickets from
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { localStore } from '../../store';
import { storeCurrentUser, storeTable } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { SupportTicketScreen } from './SupportTicketScreen';

let alertSpy: jest.SpyInstance;

/**
 * The owner key expected on a filed ticket is "email:" followed by this user's address, so the two
 * must be changed together.
 */
const attorney = { id: 'local-user', role: 'attorney', fullName: 'Lena Park', email: 'lena@law.example' };

beforeEach(async () => {
  // The user is stored after the clearing, which would otherwise wipe it.
  await AsyncStorage.clear();
  await storeCurrentUser(attorney);
  // The empty implementation records the calls without opening a dialog.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Also undoes the spy on `localStore.add`, so the failure can't leak into another test.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the table itself and not the screen, so a test can tell a stored ticket from one that is
 * merely displayed.
 */
const stored = () => localStore.query('support_tickets');
// The form shows once the stored user has been read.
async function open() {
  renderScreenForTest('SupportTicket', SupportTicketScreen);
  await screen.findByTestId('ticket-submit-button');
}

function fillTicket(subject: string, description: string) {
  fireEvent.changeText(screen.getByTestId('ticket-subject-input'), subject);
  fireEvent.changeText(screen.getByTestId('ticket-description-input'), description);
}

describe('SupportTicketScreen', () => {
  it('files a ticket, lists it, clears the texts and keeps the category', async () => {
    await open();
    // Waiting for the empty message makes sure the list has loaded, so the card counted later
    // comes from this submission.
    expect(await screen.findByText('No tickets submitted yet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-category-Billing'));
    // The spaces around the subject are deliberate: the stored value must be "Refund", trimmed at
    // both ends.
    fillTicket(' Refund ', 'Charged twice');
    fireEvent.press(screen.getByTestId('ticket-submit-button'));

    await waitUntilForTest(() => expect(screen.getAllByTestId('ticket-card')).toHaveLength(1));
    const [ticket] = await stored();
    expect(ticket).toMatchObject({
      category: 'Billing',
      subject: 'Refund',
      status: 'open',
      created_by: 'local-user',
      owner_key: 'email:lena@law.example',
    });
    // The number is generated, so only its form is checked here; the alert and the card are then
    // compared with the stored value.
    expect(String(ticket.ticket_number)).toMatch(/^TCK-\d{6}$/);
    expect(alertSpy).toHaveBeenCalledWith('Success', `Ticket submitted: ${ticket.ticket_number}`, undefined);
    const card = screen.getByTestId('ticket-card');
    expect(within(card).getByText(String(ticket.ticket_number))).toBeTruthy();
    expect(within(card).getByText('Open')).toBeTruthy();
    expect(within(card).getByText('Billing — Refund')).toBeTruthy();
    // The texts are emptied for the next ticket, while the chosen category stays selected.
    expect(screen.getByTestId('ticket-subject-input').props.value).toBe('');
    expect(screen.getByTestId('ticket-description-input').props.value).toBe('');
    expect(screen.getByTestId('ticket-category-Billing').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('files one ticket for five presses in one moment, and the next submission files the next', async () => {
    await open();
    fillTicket('First', 'One');
    const submit = screen.getByTestId('ticket-submit-button');
    // The outer `act` holds back rendering until all five presses are done. A button disabled
    // through state would still look enabled to presses two to five, so the screen needs a guard
    // that takes effect at once.
    act(() => {
      for (let press = 0; press < 5; press += 1) fireEvent.press(submit);
    });
    await waitUntilForTest(() => expect(screen.getAllByTestId('ticket-card')).toHaveLength(1));
    // A second submission shows that the guard is lifted again after the first one finishes.
    fillTicket('Second', 'Two');
    fireEvent.press(screen.getByTestId('ticket-submit-button'));
    await waitUntilForTest(() => expect(screen.getAllByTestId('ticket-card')).toHaveLength(2));
    const tickets = await stored();
    expect(tickets.map((ticket) => ticket.subject)).toEqual(['First', 'Second']);
    // A set drops duplicates, so a size of 2 means the two ticket numbers differ.
    expect(new Set(tickets.map((ticket) => ticket.ticket_number)).size).toBe(2);
  });

  it("lists only the user's own tickets and older ones without an owner, in stored order, whatever their shape", async () => {
    // Three of the six rows must appear. TCK-300000 has another creator; TCK-400000 and TCK-600000
    // have the right creator but a different owner key. TCK-200000 and TCK-100000 have no owner
    // key and are kept, the latter even with a number as status and an object as subject.
    await storeTable('support_tickets', [
      {
        id: 'b',
        created_by: 'local-user',
        ticket_number: 'TCK-200000',
        status: 'open',
        category: 'Other',
        subject: 'Second',
      },
      { id: 'x', created_by: 'someone', ticket_number: 'TCK-300000' },
      { id: 'p', created_by: 'local-user', owner_key: 'PT-482913', ticket_number: 'TCK-400000' },
      { id: 'g', created_by: 'local-user', owner_key: 'email:lena@law.example', ticket_number: 'TCK-500000' },
      { id: 'v', created_by: 'local-user', owner_key: 'guest', ticket_number: 'TCK-600000' },
      { id: 'a', created_by: 'local-user', ticket_number: 'TCK-100000', status: 42, subject: { bad: true } },
    ]);
    await open();
    await waitUntilForTest(() => expect(screen.getAllByTestId('ticket-card')).toHaveLength(3));
    // TCK-100000 comes last, as it does in the table, so sorting by number would fail here.
    expect(screen.getAllByText(/^TCK-/).map((text) => text.props.children)).toEqual([
      'TCK-200000',
      'TCK-500000',
      'TCK-100000',
    ]);
  });

  it('refuses blank fields', async () => {
    await open();
    // Three spaces count as blank, although the field isn't empty.
    fillTicket('   ', 'Something');
    fireEvent.press(screen.getByTestId('ticket-submit-button'));
    // Checked right after the press without waiting, so the refusal must come before anything
    // asynchronous in the submit handler.
    expect(alertSpy).toHaveBeenCalledWith('Missing Info', 'Please complete all fields.', undefined);
    expect(await stored()).toHaveLength(0);
  });

  it('reports a failed insert and keeps the texts', async () => {
    // Only the next `add` fails. Opening the screen must not insert anything itself, or it would
    // use up the rejection before the ticket is submitted.
    jest.spyOn(localStore, 'add').mockRejectedValueOnce(new Error('Storage unavailable'));
    await open();
    fillTicket('Login', 'Cannot sign in');
    fireEvent.press(screen.getByTestId('ticket-submit-button'));
    await waitUntilForTest(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Storage unavailable', undefined));
    // The texts are still there after the failure, so the user can submit again without retyping
    // them.
    expect(screen.getByTestId('ticket-subject-input').props.value).toBe('Login');
    expect(screen.getByTestId('ticket-description-input').props.value).toBe('Cannot sign in');
    expect(await stored()).toHaveLength(0);
  });
});
