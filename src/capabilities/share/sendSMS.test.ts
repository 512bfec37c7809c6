/*
 * Checks the addresses that texting, mailing and calling hand to the system opener, and what they
 * do when it refuses them. A fake expo-linking forwards to two shared mocks, which are reset
 * before each test to a device that opens everything. The last group loads the modules again while
 * that fake throws, to stand for a build without an opener.
 */
import { callPhone } from './callPhone';
import { sendEmail } from './sendEmail';
import { sendSMS } from './sendSMS';

const mockCanOpen = jest.fn<Promise<boolean>, [string]>();
const mockOpen = jest.fn<Promise<true>, [string]>();
/**
 * Read when the mock's factory runs, so it has to be set before the module is required; changing
 * it later does not affect a module already loaded.
 */
let mockNoOpener = false;
jest.mock('expo-linking', () => {
  if (mockNoOpener) throw new Error('Cannot find native module ExpoLinking');
  // The wrappers look the mocks up only when called, because imports run before the constants
  // above are assigned and the factory may run during them.
  return { canOpenURL: (url: string) => mockCanOpen(url), openURL: (url: string) => mockOpen(url) };
});

beforeEach(() => {
  // mockReset also drops a resolved or rejected value set by the test before, so the success
  // default has to be set again.
  mockCanOpen.mockReset().mockResolvedValue(true);
  mockOpen.mockReset().mockResolvedValue(true);
});

describe('sendSMS', () => {
  test('opens "sms:" with the number as given and the percent-encoded body', async () => {
    await expect(sendSMS('+1 (555) 010', 'Hi & bye')).resolves.toEqual({ success: true, error: null });
    expect(mockOpen).toHaveBeenCalledWith('sms:+1 (555) 010?body=Hi%20%26%20bye');
  });

  test('needs a phone number', async () => {
    await expect(sendSMS('', 'Hi')).resolves.toEqual({ success: false, error: 'Phone number is required' });
    expect(mockCanOpen).not.toHaveBeenCalled();
  });

  test('a device that cannot open the address has no SMS', async () => {
    mockCanOpen.mockResolvedValue(false);
    await expect(sendSMS('555', 'Hi')).resolves.toEqual({
      success: false,
      error: 'SMS is not available on this device',
    });
    expect(mockOpen).not.toHaveBeenCalled();
  });

  test.each([
    [new Error('Opener crashed'), 'Opener crashed'],
    [null, 'Failed to send SMS'],
  ])('an opener failure (%p) answers its message', async (thrown, error) => {
    // A rejected null has no message to read, which is why the second row expects the fallback
    // text.
    mockOpen.mockRejectedValue(thrown);
    await expect(sendSMS('555', 'Hi')).resolves.toEqual({ success: false, error });
  });
});

describe('sendEmail and callPhone', () => {
  test('sendEmail encodes recipient, subject and body', async () => {
    await sendEmail('a+b@x.org', 'Re: 50% off', 'Line 1\nLine 2');
    // The percent sign of the subject becomes %25, so "50% off" travels as 50%25%20off and the
    // sign cannot be taken for the start of an escape.
    expect(mockOpen).toHaveBeenCalledWith('mailto:a%2Bb%40x.org?subject=Re%3A%2050%25%20off&body=Line%201%0ALine%202');
  });

  test('callPhone opens "tel:" with the number as given', async () => {
    await callPhone('+1 555 010');
    expect(mockOpen).toHaveBeenCalledWith('tel:+1 555 010');
  });

  test.each([
    ['sendEmail', () => sendEmail('a@x.org', 's', 'b')],
    ['callPhone', () => callPhone('555')],
  ])('%s does nothing when the system cannot open the address', async (_name, run) => {
    mockCanOpen.mockResolvedValue(false);
    await expect(run()).resolves.toBeUndefined();
    expect(mockOpen).not.toHaveBeenCalled();
  });
});

describe('without a system opener in the build', () => {
  // Gives sendSMS and callPhone freshly loaded while the flag makes the opener's mock throw. The
  // flag is lowered before either function is called, so the tests below rely on the opener being
  // looked up at load time.
  function withoutOpener() {
    let loaded!: { sendSMS: typeof sendSMS; callPhone: typeof callPhone };
    mockNoOpener = true;
    // A fresh module registry, so the mock's factory runs again.
    jest.resetModules();
    loaded = { sendSMS: require('./sendSMS').sendSMS, callPhone: require('./callPhone').callPhone };
    mockNoOpener = false;
    return loaded;
  }

  test('SMS is not available and a call does nothing', async () => {
    const { sendSMS: send, callPhone: call } = withoutOpener();
    await expect(send('555', 'Hi')).resolves.toEqual({ success: false, error: 'SMS is not available on this device' });
    await expect(call('555')).resolves.toBeUndefined();
    expect(mockOpen).not.toHaveBeenCalled();
  });
});
