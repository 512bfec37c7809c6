/*
 * Tests the three wellness screens through what a user sees and presses, with real records in the
 * local store. Each test starts from empty storage and a silenced Alert, stores a user or table if
 * it needs one, and only then renders the screen. Reading and saving are asynchronous, so the
 * tests wait for a visible result before they check what was stored or shown. The screens run
 * inside a navigator, which lets a test ask for the current route after a press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { localStore } from '../../store';
import { storeCurrentUser, storeTable } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { RegenerativeMedicineCategoryScreen } from './RegenerativeMedicineCategoryScreen';
import { RegenerativeMedicineRequestScreen } from './RegenerativeMedicineRequestScreen';
import { RegenerativeMedicineScreen } from './RegenerativeMedicineScreen';

let alertSpy: jest.SpyInstance;

// Storage is cleared before each test, so no user or request carries over; the counts and the [0]
// lookups below depend on that.
beforeEach(async () => {
  await AsyncStorage.clear();
  // Replaced by an empty function, so that no real alert is opened and the calls can be inspected.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Also undoes the spy that one test puts on localStore.add, so a forced failure cannot leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

const storeUser = storeCurrentUser;
const storedRequests = () => localStore.query('regenerative_medicine_requests');

describe('RegenerativeMedicineScreen', () => {
  it('lists the twenty categories in order and opens one with its id and label', async () => {
    // The target route has to be registered with the test navigator, or the press would have
    // nowhere to go.
    const { navigation } = renderScreenForTest('RegenerativeMedicine', RegenerativeMedicineScreen, {
      otherRoutes: ['RegenerativeMedicineCategory'],
    });
    // The pattern matches by prefix, so the length check also fails if a category is added or
    // dropped. The first and last ids then pin the two ends of the order.
    const cards = await screen.findAllByTestId(/^regen-category-/);
    expect(cards).toHaveLength(20);
    expect(cards[0].props.testID).toBe('regen-category-whole-body-wellness');
    expect(cards[19].props.testID).toBe('regen-category-testing-diagnostics');

    fireEvent.press(screen.getByTestId('regen-category-mens-health'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'RegenerativeMedicineCategory',
      params: { categoryId: 'mens-health', categoryLabel: "Men's Health" },
    });
  });

  it("shows the signed-in user's own requests again, newest first, and no one else's", async () => {
    // Stored before rendering. The owner key on the record 'mine' is this e-mail with 'email:' in
    // front.
    await storeUser({ id: 'local-user', role: 'attorney', email: 'lena@law.example' });
    // Three cases in one table: 'old' has no owner key and still counts as the user's, 'mine'
    // carries the matching key, and 'theirs' belongs to another. The foreign one has the newest
    // date, so a list that sorted without filtering would show it first.
    await storeTable('regenerative_medicine_requests', [
      { id: 'old', category_label: 'Hair & Scalp Wellness', requested_date: '2026-01-01T00:00:00.000Z' },
      {
        id: 'mine',
        category_label: "Men's Health",
        owner_key: 'email:lena@law.example',
        requested_date: '2026-02-01T00:00:00.000Z',
        status: 'pending',
      },
      { id: 'theirs', category_label: 'Skin', owner_key: 'PT-482913', requested_date: '2026-03-01T00:00:00.000Z' },
    ]);
    renderScreenForTest('RegenerativeMedicine', RegenerativeMedicineScreen);
    await waitUntilForTest(() => expect(screen.getAllByTestId(/^regen-request-row-/)).toHaveLength(2));
    expect(screen.getAllByTestId(/^regen-request-row-/).map((row) => row.props.testID)).toEqual([
      'regen-request-row-mine',
      'regen-request-row-old',
    ]);
    // The record names no contact method, so the text also shows that e-mail is assumed. Its date
    // is midnight UTC, which must still read as February 1 in the zone used for formatting.
    expect(screen.getByText('Feb 1, 2026 • Contact by email')).toBeTruthy();
  });
});

describe('RegenerativeMedicineCategoryScreen', () => {
  // Each row gives a category and which of the two optional notices it should show. The last id is
  // unknown and must get neither, while the general notice is expected for all four.
  it.each([
    { categoryId: 'mens-health', categoryLabel: "Men's Health", consultation: true, exosome: false },
    { categoryId: 'hair-scalp', categoryLabel: 'Hair & Scalp Wellness', consultation: false, exosome: false },
    {
      categoryId: 'exosome-info',
      categoryLabel: 'Exosome / Extracellular-Vesicle Product Information',
      consultation: false,
      exosome: true,
    },
    { categoryId: 'no-such-id', categoryLabel: 'Odd', consultation: false, exosome: false },
  ])(
    '$categoryLabel: consultation note $consultation, exosome paragraph $exosome',
    ({ categoryId, categoryLabel, consultation, exosome }) => {
      renderScreenForTest('RegenerativeMedicineCategory', RegenerativeMedicineCategoryScreen, {
        params: { categoryId, categoryLabel },
      });
      expect(screen.getByText(categoryLabel)).toBeTruthy();
      expect(screen.getByTestId('regen-disclaimer-card')).toBeTruthy();
      // queryBy returns null for a missing element where getBy would throw, so one line can check
      // both presence and absence.
      expect(screen.queryByTestId('regen-consultation-note') !== null).toBe(consultation);
      expect(screen.queryByText(/no FDA-approved exosome products/) !== null).toBe(exosome);
    },
  );

  it('describes an unknown category in general terms', () => {
    renderScreenForTest('RegenerativeMedicineCategory', RegenerativeMedicineCategoryScreen, {
      params: { categoryId: 'no-such-id', categoryLabel: 'Odd' },
    });
    expect(screen.getByText('Learn more about this wellness category.')).toBeTruthy();
  });

  // Checks that the parameters reach the form unchanged, label included.
  it('opens the request form for the same category', () => {
    const { navigation } = renderScreenForTest('RegenerativeMedicineCategory', RegenerativeMedicineCategoryScreen, {
      params: { categoryId: 'hair-scalp', categoryLabel: 'Hair & Scalp Wellness' },
      otherRoutes: ['RegenerativeMedicineRequest'],
    });
    fireEvent.press(screen.getByTestId('regen-category-request-button'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'RegenerativeMedicineRequest',
      params: { categoryId: 'hair-scalp', categoryLabel: 'Hair & Scalp Wellness' },
    });
  });
});

describe('RegenerativeMedicineRequestScreen', () => {
  // Not awaited: a test can type before the stored user has been read, which the test of untouched
  // fields relies on.
  const open = () =>
    renderScreenForTest('RegenerativeMedicineRequest', RegenerativeMedicineRequestScreen, {
      params: { categoryId: 'mens-health', categoryLabel: "Men's Health" },
    });

  // The keys are the last part of the fields' test ids, in lower case, such as fullname or
  // citystate.
  function fill(fields: Record<string, string>) {
    for (const [id, text] of Object.entries(fields))
      fireEvent.changeText(screen.getByTestId(`regen-request-${id}`), text);
  }

  it('files an anonymous request when nobody is signed in, with the phone filtered and trimmed', async () => {
    const { currentRoute } = open();
    expect(screen.getByText("Category: Men's Health")).toBeTruthy();
    fill({ fullname: 'Ana Diaz', phone: '+1 (512) 555-0100 ext', email: 'ana@example.com', citystate: 'Austin, TX' });
    // Letters are dropped while typing, but the space before 'ext' remains, so the field ends in a
    // blank. The stored phone, checked further down, no longer has it: trimming happens on filing,
    // not in the field.
    expect(screen.getByTestId('regen-request-phone').props.value).toBe('+1 (512) 555-0100 ');
    fireEvent.press(screen.getByTestId('regen-request-contact-phone'));
    fireEvent.press(screen.getByTestId('regen-request-submit'));

    // Leaving the form is the sign that filing has finished; reading the store before that could
    // find it empty.
    await waitUntilForTest(() => expect(currentRoute()).toBe('Previous'));
    const [request] = await storedRequests();
    // The user is told the reference the request was stored with.
    expect(request.request_id).toMatch(/^WEL-\d{6}$/);
    // The message is built from the stored record, because the reference differs from run to run.
    // The trailing undefined is the third argument of Alert.alert, its buttons.
    expect(alertSpy).toHaveBeenCalledWith(
      'Success',
      `Request submitted. Your reference number is ${String(request.request_id)}. We will contact you soon.`,
      undefined,
    );
    // With no user stored, the creator is 'anonymous'.
    expect(request).toMatchObject({
      created_by: 'anonymous',
      category_id: 'mens-health',
      category_label: "Men's Health",
      phone: '+1 (512) 555-0100',
      preferred_contact_method: 'phone',
      status: 'pending',
    });
  });

  it('fills the stored user in once it is read, but only into untouched fields', async () => {
    await storeUser({
      id: 'local-user',
      role: 'attorney',
      fullName: 'Sam Lee',
      email: 'sam@firm.com',
      phone: '555-0101',
    });
    open();
    // Typed right after rendering, before the stored user arrives, so this field counts as
    // touched.
    fireEvent.changeText(screen.getByTestId('regen-request-fullname'), 'Typed Name');
    // The e-mail appearing shows that the filling has taken place. Only after that does the check
    // on the name prove anything, since before it the typed name would stand in any case.
    await waitUntilForTest(() => expect(screen.getByTestId('regen-request-email').props.value).toBe('sam@firm.com'));
    expect(screen.getByTestId('regen-request-fullname').props.value).toBe('Typed Name');
    expect(screen.getByTestId('regen-request-phone').props.value).toBe('555-0101');

    // The stored user has no city or state, so this field is still empty and would be refused on
    // submit.
    fill({ citystate: 'Chicago, IL' });
    fireEvent.press(screen.getByTestId('regen-request-submit'));
    await waitUntilForTest(() => expect(alertSpy).toHaveBeenCalledWith('Success', expect.any(String), undefined));
    // The creator is now the stored user's id, and the contact method is the one the form starts
    // with.
    expect((await storedRequests())[0]).toMatchObject({
      created_by: 'local-user',
      full_name: 'Typed Name',
      preferred_contact_method: 'email',
    });
  });

  it("takes a patient's mobile phone and the profile's city and state", async () => {
    // This user has mobilePhone and no phone, and city and state as separate entries. The form is
    // expected to show the mobile number and to join the other two as 'Austin, Texas'.
    await storeUser({
      id: 'patient-1',
      role: 'patient',
      patientId: 'PT-1',
      fullName: 'Ana Diaz',
      email: 'ana@example.com',
      mobilePhone: '512-555-0100',
      city: 'Austin',
      state: 'Texas',
    });
    open();
    await waitUntilForTest(() => expect(screen.getByTestId('regen-request-phone').props.value).toBe('512-555-0100'));
    expect(screen.getByTestId('regen-request-citystate').props.value).toBe('Austin, Texas');
  });

  it('refuses a missing field, and keeps every value when the insert fails', async () => {
    // Rejects one call only. The first submit is stopped by the field check and never reaches add,
    // so the failure is still waiting for the second.
    jest.spyOn(localStore, 'add').mockRejectedValueOnce(new Error('No space left'));
    const { currentRoute } = open();
    // The city holds just spaces, which has to count as missing.
    fill({ fullname: 'Ana', phone: '555', email: 'a@b.c', citystate: '  ' });
    fireEvent.press(screen.getByTestId('regen-request-submit'));
    // Checked without waiting, since the field check gives its answer during the press itself.
    expect(alertSpy).toHaveBeenLastCalledWith('Missing Info', 'Please complete all fields.', undefined);

    fill({ citystate: 'Austin' });
    fireEvent.press(screen.getByTestId('regen-request-submit'));
    await waitUntilForTest(() => expect(alertSpy).toHaveBeenLastCalledWith('Error', 'No space left', undefined));
    // A failed save must leave the user on the form with the entries in place, ready for another
    // try, and nothing stored.
    expect(currentRoute()).toBe('RegenerativeMedicineRequest');
    expect(screen.getByTestId('regen-request-citystate').props.value).toBe('Austin');
    expect(await storedRequests()).toHaveLength(0);
  });
});
