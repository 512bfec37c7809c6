/*
 * Checks how a browser hands text messages, calls and mail to the system, and that the
 * text-message check and the sending operation agree with it. Each case first poses as a browser
 * through the user agent and touch points, then opens addresses. Link clicks are recorded rather
 * than followed, so the tests can compare exactly which addresses would have left the page.
 */
import { checkSmsAvailable } from './checkSmsAvailable.web';
import { browserCanOpen, onPhoneBrowser } from './phoneBrowser';
import { sendSMS } from './sendSMS';
import { openSystemAddress } from './systemOpener.web';

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';
const IPAD =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15';

const followed: string[] = [];
beforeEach(() => {
  followed.length = 0;
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push(this.href);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The touch points are a plain property that restoreAllMocks does not undo, so each call sets them
 * again, to 0 unless told otherwise; configurable lets the next call redefine them.
 */
function asBrowser(userAgent: string, maxTouchPoints = 0) {
  jest.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  Object.defineProperty(navigator, 'maxTouchPoints', { value: maxTouchPoints, configurable: true });
}

test.each([
  { what: 'a desktop browser', agent: DESKTOP, touchPoints: 0, phone: false },
  { what: 'a phone’s browser', agent: ANDROID, touchPoints: 0, phone: true },
  {
    what: 'an iPad’s browser, which names itself as a Mac with a touch screen',
    agent: IPAD,
    touchPoints: 5,
    phone: true,
  },
  { what: 'a Mac’s browser', agent: IPAD, touchPoints: 0, phone: false },
])('$what counts as a phone’s: $phone', ({ agent, touchPoints, phone }) => {
  asBrowser(agent, touchPoints);
  expect(onPhoneBrowser()).toBe(phone);
});

describe.each([
  ['a desktop browser', DESKTOP, false],
  ['a phone’s browser', ANDROID, true],
])('in %s', (_what, agent, phone) => {
  beforeEach(() => asBrowser(agent));

  test('text messages and calls go to the system only where an app for them is a given; mail always', async () => {
    expect(['sms:+1?body=x', 'tel:+1', 'SMS:+1', 'mailto:a@b.test'].map(browserCanOpen)).toEqual([
      phone,
      phone,
      phone,
      true,
    ]);
    await expect(openSystemAddress('tel:+15550100')).resolves.toBe(phone);
    await expect(openSystemAddress('mailto:a@b.test')).resolves.toBe(true);
    // On a desktop the call is turned down before a link is made, so only the mail address is
    // recorded.
    expect(followed).toEqual([...(phone ? ['tel:+15550100'] : []), 'mailto:a@b.test']);
    // The link that was followed is gone from the page.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  test('sendSMS answers as isSMSAvailable says', async () => {
    const available = await checkSmsAvailable();
    expect(available).toBe(phone);
    await expect(sendSMS('+15550100', 'Hi & bye')).resolves.toEqual(
      available ? { success: true, error: null } : { success: false, error: 'SMS is not available on this device' },
    );
    // The body is percent-encoded: a bare "&" would end the body parameter after "Hi ".
    expect(followed).toEqual(available ? ['sms:+15550100?body=Hi%20%26%20bye'] : []);
  });
});
