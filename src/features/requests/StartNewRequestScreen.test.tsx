/*
 * Drives the request wizard through its buttons, as a patient would, and checks the alerts, the
 * step count, the stored draft and the filed record. Each test starts from emptied storage with
 * one patient signed in; `open` waits for the wizard, and `answerUpToReview` walks the shortest
 * path used here to the last step. Alerts are mocked, so a test answers one by calling the handler
 * of the button it names. Saving and discarding a draft are not awaited by the wizard, hence the
 * short waits before storage is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { consultationDates } from '../catalogue';
import { localStore } from '../../store';
import { storeCurrentUser, storedValue } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { StartNewRequestScreen } from './StartNewRequestScreen';

let alertSpy: jest.SpyInstance;

/**
 * `patientId` comes back twice below: as the end of the draft's storage key and as the filed
 * record's `patient_id`.
 */
const patient = { id: 'patient-1', role: 'patient', patientId: 'PT-123456', fullName: 'Ana Diaz' };

beforeEach(async () => {
  // Emptied before the user is stored, so no draft or request of an earlier test is met by the
  // next one.
  await AsyncStorage.clear();
  await storeCurrentUser(patient);
  // The mock shows nothing and answers nothing; its recorded calls hold the buttons that
  // `pressAlertButton` presses.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Also puts back `localStore.add`, which the failed-insert test replaces.
afterEach(() => jest.restoreAllMocks());

// Opens the wizard and lets the stored user, the draft and the icon font arrive, as they would for a patient.
async function open() {
  const utils = renderScreenForTest('StartNewRequest', StartNewRequestScreen, {
    otherRoutes: ['RequestConfirmation', 'Welcome', 'PortalSelection'],
  });
  // The screen is blank until the draft has been looked up, so the Next button is the sign that
  // the wizard is there.
  await screen.findByTestId('request-next-button');
  // A real timer inside `act`: asynchronous work that ends within the 50 ms has its state updates
  // applied before the test goes on.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  return utils;
}

const DRAFT_KEY = 'requestDraft:PT-123456';

// The last alert's button named `text`, pressed.
function pressAlertButton(text: string) {
  // The buttons are the third argument of `Alert.alert`. The last call is taken, as a test may
  // raise several alerts. A name that matches no button presses nothing, so the expectation after
  // it has to notice.
  const buttons = alertSpy.mock.calls[alertSpy.mock.calls.length - 1][2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const stepText = () => screen.getByText(/^Step \d+ of \d+$/).props.children;

// The second of the weekdays offered from today.
const chosenDate = () => consultationDates()[1].date;

// The respiratory path: no optional step, a free consultation.
function answerUpToReview() {
  // Nine presses of Next lead from step 1 to step 10, the review. The two presses in a row after
  // the time leave step 8 as it stands, and the last one passes the attachments.
  for (const id of [
    'request-purpose-medical-consultation',
    'request-next-button',
    'request-category-RESPIRATORY',
    'request-next-button',
    'request-subcategory-nebulizer',
    'request-next-button',
    'request-location-HOME_VISIT',
    'request-next-button',
    'request-consultation-free',
    'request-next-button',
    'request-method-phone',
    'request-next-button',
    `request-date-${chosenDate()}`,
    'request-time-9:30 AM',
    'request-next-button',
    'request-next-button',
    // Attachments are optional.
    'request-next-button',
  ])
    tap(id);
}

describe('StartNewRequestScreen', () => {
  it('refuses to leave a step without its answer and says why', async () => {
    await open();
    expect(stepText()).toBe('Step 1 of 10');
    tap('request-next-button');
    // No button list is given for this alert, so the third argument is undefined.
    expect(alertSpy).toHaveBeenCalledWith('Missing Info', 'Please select a request purpose.', undefined);
    expect(stepText()).toBe('Step 1 of 10');
  });

  it('grows to 13 steps for joint concerns with a knee, and back keeps every answer', async () => {
    await open();
    for (const id of [
      'request-purpose-other',
      'request-next-button',
      'request-category-MUSCULOSKELETAL',
      'request-next-button',
      'request-subcategory-joint-concerns',
    ])
      tap(id);
    // The total follows the answers at once, without Next: 12 when joint concerns is chosen on
    // step 3, then 13 when the knee is chosen on step 4.
    expect(stepText()).toBe('Step 3 of 12');
    tap('request-next-button');
    tap('request-bodyarea-knee');
    expect(stepText()).toBe('Step 4 of 13');
    // Two steps back from step 4 is step 2, where the category was chosen.
    tap('request-back-button');
    tap('request-back-button');
    expect(screen.getByTestId('request-category-MUSCULOSKELETAL').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('one record however fast "Submit Request" is pressed, then the confirmation with its references', async () => {
    const { currentRoute, navigation } = await open();
    answerUpToReview();
    expect(stepText()).toBe('Step 10 of 10');
    expect(screen.getByText('Not Required')).toBeTruthy();
    expect(screen.getByText('PT-123456')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('request-comments-input'), '  Evenings are best.  ');
    // The three presses run in one go without a wait between them, so the second and third come
    // while the first save is still pending.
    await act(async () => {
      tap('request-submit-button');
      tap('request-submit-button');
      tap('request-submit-button');
    });
    await waitUntilForTest(() => expect(currentRoute()).toBe('RequestConfirmation'));
    const records = await localStore.query<Record<string, unknown>>('patient_requests');
    expect(records).toHaveLength(1);
    // The typed comment loses its outer spaces. The free consultation is filed with a fee of 0 and
    // no payment required.
    expect(records[0]).toMatchObject({
      patient_id: 'PT-123456',
      health_category: 'Respiratory / Pulmonary',
      payment_preference: 'NOT_REQUIRED',
      consultation_fee: 0,
      clinic_radius: null,
      request_details: 'Evenings are best.',
      preferred_consultation_date: chosenDate(),
      // The device's zone (the tests run in Tokyo's), listed, is the one chosen first.
      patient_time_zone: 'Asia/Tokyo',
    });
    // The confirmation is given the two references of the record, not its storage id.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      requestId: records[0].request_id,
      caseId: records[0].case_id,
    });
    // Six digits with no leading zero: 100000 to 999999.
    expect(String(records[0].request_id)).toMatch(/^REQ-[1-9]\d{5}$/);
    expect(String(records[0].case_id)).toMatch(/^CASE-[1-9]\d{5}$/);
  });

  it('a failed insert shows "Error" and keeps the review with its answers', async () => {
    const { currentRoute } = await open();
    answerUpToReview();
    // The request's insert fails; the draft is still kept as the patient goes.
    const add = localStore.add.bind(localStore);
    // `add` was bound before this spy was set; calling `localStore.add` in here would call the
    // mock again without end. Other tables still reach the real method.
    jest
      .spyOn(localStore, 'add')
      .mockImplementation((table, record) =>
        table === 'patient_requests' ? Promise.reject(new Error('Disk full')) : add(table, record),
      );
    await act(async () => tap('request-submit-button'));
    await waitUntilForTest(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to save request: Disk full', undefined),
    );
    expect(currentRoute()).toBe('StartNewRequest');
    // `onDone` has not run: the draft was not discarded and the wizard was not replaced by a fresh
    // one.
    expect(stepText()).toBe('Step 10 of 10');
    expect(screen.getByText('Submit Request')).toBeTruthy();
  });

  it('keeps its draft for the user, so the wizard opened again (or reloaded) goes on where it was', async () => {
    const first = await open();
    tap('request-purpose-other');
    tap('request-next-button');
    tap('request-category-RESPIRATORY');
    // The draft is saved by an effect after each change, so the save needs a moment before storage
    // is read.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    // The category is in the draft although Next was not pressed on step 2: an answer is kept when
    // it is chosen.
    expect(await storedValue(DRAFT_KEY)).toMatchObject({
      step: 2,
      answers: { request_purpose: 'Other', health_category_id: 'RESPIRATORY' },
    });
    // Unmounting drops the first wizard's state, so the answers seen next must come from the kept
    // draft.
    first.unmount();

    await open();
    expect(stepText()).toBe('Step 2 of 10');
    expect(screen.getByTestId('request-category-RESPIRATORY').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('a filed draft is gone and cannot be filed again: the wizard beneath the receipt starts afresh', async () => {
    const { currentRoute, navigation } = await open();
    answerUpToReview();
    await act(async () => tap('request-submit-button'));
    await waitUntilForTest(() => expect(currentRoute()).toBe('RequestConfirmation'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(await storedValue(DRAFT_KEY)).toBeNull();

    // The wizard screen is still in the stack under the confirmation; going back shows what filing
    // left there.
    act(() => navigation.goBack());
    await waitUntilForTest(() => expect(currentRoute()).toBe('StartNewRequest'));
    expect(stepText()).toBe('Step 1 of 10');
    expect(screen.queryByTestId('request-submit-button')).toBeNull();
    expect(await localStore.query('patient_requests')).toHaveLength(1);
  });

  it('asks before leaving a started request: "Stay" stays, "Leave" leaves and keeps the draft', async () => {
    const { currentRoute } = await open();
    tap('request-purpose-other');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    tap('start-request-back');
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Leave Request?',
      'Your answers are kept on this device until you submit the request or discard it.',
      expect.any(Array),
    );
    pressAlertButton('Stay');
    expect(currentRoute()).toBe('StartNewRequest');

    tap('start-request-back');
    pressAlertButton('Leave');
    await waitUntilForTest(() => expect(currentRoute()).toBe('Previous'));
    // "Leave" differs from "Discard" only in that the stored draft survives it.
    expect(await storedValue(DRAFT_KEY)).toMatchObject({ answers: { request_purpose: 'Other' } });
  });

  it('"Discard" drops the draft, and a wizard not yet begun is left without a question', async () => {
    const { currentRoute } = await open();
    tap('request-purpose-other');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    tap('start-request-back');
    pressAlertButton('Discard');
    await waitUntilForTest(() => expect(currentRoute()).toBe('Previous'));
    // The "Discard" handler leaves without waiting for the removal, so it gets time to finish
    // here.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(await storedValue(DRAFT_KEY)).toBeNull();

    // Forgets the question asked in the first half, or the last expectation would count it.
    alertSpy.mockClear();
    const again = await open();
    tap('start-request-back');
    await waitUntilForTest(() => expect(again.currentRoute()).toBe('Previous'));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('is not offered to a visitor, who is sent to portal selection', async () => {
    await storeCurrentUser(null);
    // `open` cannot be used, as it waits for the Next button of a wizard that a visitor is not
    // given.
    const { stackRoutes } = renderScreenForTest('StartNewRequest', StartNewRequestScreen, {
      otherRoutes: ['Welcome', 'PortalSelection'],
    });
    // Both routes are expected in this order, so going back from portal selection leads to Welcome
    // and not to the wizard.
    await waitUntilForTest(() => expect(stackRoutes()).toEqual(['Welcome', 'PortalSelection']));
  });
});
