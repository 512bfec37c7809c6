import { Linking } from 'react-native';

import { callPhone } from './callPhone';
import { sendEmail } from './sendEmail';
import { sendSMS } from './sendSMS';

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(true);
});

describe('sendSMS', () => {
  test('opens "sms:" with the number as given and the percent-encoded body', async () => {
    await expect(sendSMS('+1 (555) 010', 'Hi & bye')).resolves.toEqual({ success: true, error: null });
    expect(open).toHaveBeenCalledWith('sms:+1 (555) 010?body=Hi%20%26%20bye');
  });

  test('needs a phone number', async () => {
    await expect(sendSMS('', 'Hi')).resolves.toEqual({ success: false, error: 'Phone number is required' });
    expect(canOpen).not.toHaveBeenCalled();
  });

  test('a device that cannot open the address has no SMS', async () => {
    canOpen.mockResolvedValue(false);
    await expect(sendSMS('555', 'Hi')).resolves.toEqual({
      success: false,
      error: 'SMS is not available on this device',
    });
    expect(open).not.toHaveBeenCalled();
  });

  test.each([
    [new Error('Opener crashed'), 'Opener crashed'],
    [null, 'Failed to send SMS'],
  ])('an opener failure (%p) answers its message', async (thrown, error) => {
    open.mockRejectedValue(thrown);
    await expect(sendSMS('555', 'Hi')).resolves.toEqual({ success: false, error });
  });
});

describe('sendEmail and callPhone', () => {
  test('sendEmail encodes recipient, subject and body', async () => {
    await sendEmail('a+b@x.org', 'Re: 50% off', 'Line 1\nLine 2');
    expect(open).toHaveBeenCalledWith('mailto:a%2Bb%40x.org?subject=Re%3A%2050%25%20off&body=Line%201%0ALine%202');
  });

  test('callPhone opens "tel:" with the number as given', async () => {
    await callPhone('+1 555 010');
    expect(open).toHaveBeenCalledWith('tel:+1 555 010');
  });

  test.each([
    ['sendEmail', () => sendEmail('a@x.org', 's', 'b')],
    ['callPhone', () => callPhone('555')],
  ])('%s does nothing when the system cannot open the address', async (_name, run) => {
    canOpen.mockResolvedValue(false);
    await expect(run()).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
