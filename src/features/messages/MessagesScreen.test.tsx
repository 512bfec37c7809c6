/*
 * Walks the messages screen over the real local store, with device storage emptied before each
 * test. Tests put records into the store first, open the screen, act through test ids, and then
 * compare what is drawn with what is stored. The first group covers the list: order, odd records,
 * ownership and marking as read. The second covers the composer: sending, repeated presses,
 * refusal, kept drafts and a failed insert. Storing and re-reading are asynchronous, so most
 * checks on their results first wait for a visible sign.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { localStore } from '../../store';
import { storeCurrentUser, storeTable } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { MessagesScreen } from './MessagesScreen';

let alertSpy: jest.SpyInstance;

const seed = (records: unknown[]) => storeTable('messages', records);
const signIn = storeCurrentUser;
/**
 * Reads the store directly, so a test can tell what was saved apart from what the screen happens
 * to show.
 */
const stored = () => localStore.query('messages');

beforeEach(async () => {
  await AsyncStorage.clear();
  // The alert is silenced and recorded; tests read its title and text from the calls.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Also undoes the spies that single tests put on `localStore`, so neither a call count nor a
// planned rejection reaches the next test.
afterEach(() => jest.restoreAllMocks());

function open() {
  return renderScreenForTest('Messages', MessagesScreen, { tab: true, otherRoutes: ['MessageDetails'] });
}

/**
 * Waits for the subject field alone, since the body is drawn with it. No recipient is chosen here:
 * the preselected contact stands unless the test presses another.
 */
async function compose(subject: string, body: string) {
  fireEvent.press(screen.getByTestId('messages-fab-compose'));
  fireEvent.changeText(await screen.findByTestId('compose-subject-input'), subject);
  fireEvent.changeText(screen.getByTestId('compose-body-input'), body);
}

describe('MessagesScreen list', () => {
  it('says so when there are no messages', async () => {
    open();
    expect(await screen.findByText('No messages yet. Tap + to compose.')).toBeTruthy();
  });

  it('lists newest first and draws records of any shape', async () => {
    // The older message is stored first, so storage order alone could not pass. The bare string
    // and the record with an object as subject and a number as date must not break the drawing of
    // the others.
    await seed([
      {
        id: 'old',
        subject: 'Older',
        message_body: 'a',
        sender_id: 'contact-support',
        recipient_id: 'local-user',
        is_read: true,
        created_at: '2024-01-01T00:00:00.000Z',
      },
      'not a record',
      {
        id: 'new',
        subject: 'Newer',
        message_body: 'b',
        sender_id: 'local-user',
        recipient_id: 'someone-else',
        is_read: false,
        created_at: '2024-06-01T00:00:00.000Z',
      },
      { id: 7, subject: { nested: true }, created_at: 12 },
    ]);
    open();
    const newer = await screen.findByTestId('message-row-new');
    expect(within(newer).getByText('You → someone-else')).toBeTruthy();
    // Unread and without an owner, this message counts as new although its sender is 'local-user'.
    // The next test shows the other case: with the signed-in user's owner key it does not.
    expect(within(newer).getByText('New')).toBeTruthy();
    const older = screen.getByTestId('message-row-old');
    expect(within(older).getByText('Alventa Support Team → You')).toBeTruthy();
    expect(within(older).queryByText('New')).toBeNull();
    // Collects the rows in the order they are drawn. Only the relative place of the two dated
    // messages is compared, so the odd record may land anywhere.
    const order = screen.getAllByTestId(/^message-row-/).map((row) => row.props.testID);
    expect(order.indexOf('message-row-new')).toBeLessThan(order.indexOf('message-row-old'));
  });

  it("lists the signed-in user's messages and those written before owners, never another user's", async () => {
    // The e-mail has capitals while the owner key below is in lower case, so the two match only if
    // case is ignored.
    await signIn({ id: 'local-user', role: 'attorney', fullName: 'Lena Park', email: 'Lena@Law.example' });
    await seed([
      { id: 'mine', subject: 'Mine', owner_key: 'email:lena@law.example', sender_id: 'local-user', is_read: false },
      { id: 'theirs', subject: 'Private: my test results question', owner_key: 'PT-482913', sender_id: 'local-user' },
      { id: 'old', subject: 'Before owners', sender_id: 'contact-support', is_read: false },
    ]);
    open();
    // Waiting for one row first gives the absence check below its meaning: before the list is
    // drawn, the other user's row would be missing anyway.
    await screen.findByTestId('message-row-mine');
    expect(screen.getByTestId('message-row-old')).toBeTruthy();
    expect(screen.queryByTestId('message-row-theirs')).toBeNull();
    expect(within(screen.getByTestId('message-row-mine')).queryByText('New')).toBeNull();
    expect(within(screen.getByTestId('message-row-old')).getByText('New')).toBeTruthy();
  });

  it('opens a message on its own page; an unread one is marked read on the way, a read one is left alone', async () => {
    await seed([
      { id: 'u', subject: 'Unread', message_body: 'x', is_read: false, created_at: '2024-02-01T00:00:00.000Z' },
      { id: 'r', subject: 'Read', message_body: 'y', is_read: true, created_at: '2024-01-01T00:00:00.000Z' },
    ]);
    // Spied on without a replacement, so the update still reaches the store and the mark can
    // really disappear.
    const update = jest.spyOn(localStore, 'update');
    const { navigation } = open();
    // The read message is opened first, so the single update counted at the end also proves that
    // this visit wrote nothing.
    fireEvent.press(await screen.findByTestId('message-row-r'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'MessageDetails', params: { messageId: 'r' } });
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('message-row-u'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'MessageDetails', params: { messageId: 'u' } });
    act(() => navigation.goBack());
    // The write and the re-read finish after the return to the list, hence the wait before
    // counting updates.
    await waitUntilForTest(() => expect(within(screen.getByTestId('message-row-u')).queryByText('New')).toBeNull());
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith('messages', 'u', { is_read: true });
  });

  it('keeps a message unread, silently, when marking it read fails', async () => {
    await seed([{ id: 'u', subject: 'Unread', message_body: 'x', is_read: false }]);
    // Rejects the first update only; the record in the store therefore stays unread.
    jest.spyOn(localStore, 'update').mockRejectedValueOnce(new Error('locked'));
    const { navigation } = open();
    fireEvent.press(await screen.findByTestId('message-row-u'));
    // Going back before the attempt would let the check for "New" pass without any failure having
    // happened.
    await waitFor(() => expect(localStore.update).toHaveBeenCalled());
    act(() => navigation.goBack());
    expect(within(screen.getByTestId('message-row-u')).getByText('New')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('composer', () => {
  it('sends to the chosen contact, closes, and the message heads the list, not new to its sender', async () => {
    await seed([
      { id: 'old', subject: 'Older', message_body: 'a', is_read: true, created_at: '2020-01-01T00:00:00.000Z' },
    ]);
    open();
    // Covers two clean-ups at once: the blank subject is stored as '(No subject)', and the body
    // loses its outer spaces.
    await compose('', '  Can we talk?  ');
    fireEvent.press(screen.getByTestId('compose-contact-contact-physician'));
    fireEvent.press(screen.getByTestId('compose-send-button'));
    // The composer hides itself only after the save has succeeded, so its absence means the record
    // can be read.
    await waitFor(() => expect(screen.queryByTestId('compose-modal-content')).toBeNull());

    const records = await stored();
    // The new message's id is not known beforehand, so it is found as the one that was not seeded.
    const sent = records.find((record) => record.id !== 'old');
    expect(sent).toMatchObject({
      sender_id: 'local-user',
      recipient_id: 'contact-physician',
      subject: '(No subject)',
      message_body: 'Can we talk?',
      is_read: false,
      message_type: 'text',
      owner_key: 'guest',
    });
    // The old row is already drawn: wait for the re-read to put the new one on top.
    await waitUntilForTest(() =>
      expect(screen.getAllByTestId(/^message-row-/)[0].props.testID).toBe(`message-row-${sent?.id}`),
    );
    // Queried again after the wait, because the first row seen earlier may have been the old
    // message.
    const first = screen.getAllByTestId(/^message-row-/)[0];
    expect(within(first).getByText('You → Dr. Ilse Tarrant, MD')).toBeTruthy();
    expect(within(first).queryByText('New')).toBeNull();
    fireEvent.press(screen.getByTestId('messages-fab-compose'));
    // Closing alone would keep the text, so an empty field here shows that sending cleared it.
    expect((await screen.findByTestId('compose-body-input')).props.value).toBe('');
  });

  it('stores one message for five presses of "Send" in one moment', async () => {
    open();
    await compose('Once', 'Only once');
    const send = screen.getByTestId('compose-send-button');
    // One `act` around all five presses keeps React from redrawing between them, so a button
    // disabled by the next render could not be what stops the repeats.
    act(() => {
      for (let press = 0; press < 5; press += 1) fireEvent.press(send);
    });
    await waitFor(() => expect(screen.queryByTestId('compose-modal-content')).toBeNull());
    // Gives a second, late write time to land; counted at once, the records could look right too
    // early.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(await stored()).toHaveLength(1);
  });

  it('refuses a blank message and stores nothing', async () => {
    open();
    // Three spaces count as no message, while the subject is valid and must survive the refusal.
    await compose('Hello', '   ');
    fireEvent.press(screen.getByTestId('compose-send-button'));
    // Checked without waiting: with a contact preselected, validation has no lookup to wait for
    // and answers during the press.
    expect(alertSpy).toHaveBeenCalledWith('Missing Info', 'Please enter a message.', undefined);
    expect(screen.getByTestId('compose-subject-input').props.value).toBe('Hello');
    expect(await stored()).toHaveLength(0);
  });

  it('keeps a cancelled draft and the recipient for the next opening', async () => {
    open();
    await compose('Draft subject', 'Draft body');
    fireEvent.press(screen.getByTestId('compose-contact-contact-facility'));
    fireEvent.press(screen.getByTestId('compose-cancel-button'));
    // The sheet has to be gone before it is opened again, or the checks below would only read the
    // fields that were never hidden.
    await waitFor(() => expect(screen.queryByTestId('compose-modal-content')).toBeNull());

    fireEvent.press(screen.getByTestId('messages-fab-compose'));
    expect((await screen.findByTestId('compose-subject-input')).props.value).toBe('Draft subject');
    expect(screen.getByTestId('compose-body-input').props.value).toBe('Draft body');
    expect(screen.getByTestId('compose-contact-contact-facility').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('keeps subject, text and recipient when the insert fails, and says the storage is full', async () => {
    const full = Object.assign(new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota."), {
      name: 'QuotaExceededError',
    });
    // The insert fails before anything is written, which is why the store must still be empty at
    // the end.
    jest.spyOn(localStore, 'add').mockRejectedValueOnce(full);
    open();
    await compose('Subj', 'Body');
    fireEvent.press(screen.getByTestId('compose-contact-contact-clinician'));
    fireEvent.press(screen.getByTestId('compose-send-button'));
    // The expected text is the app's own wording, not the message carried by the error.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Error',
        "The device's storage is full, so nothing was saved. Free up some space and try again.",
        undefined,
      ),
    );
    // The sheet staying open is part of the rule: the user can press "Send" again without typing
    // anything anew.
    expect(screen.getByTestId('compose-modal-content')).toBeTruthy();
    expect(screen.getByTestId('compose-subject-input').props.value).toBe('Subj');
    expect(screen.getByTestId('compose-body-input').props.value).toBe('Body');
    expect(screen.getByTestId('compose-contact-contact-clinician').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(await stored()).toHaveLength(0);
  });
});
