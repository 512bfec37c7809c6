// Bluetooth LE, NFC, push, biometrics and ads need a phone: on the web the showroom panels give
// each capability's not-available answers, and the web build carries none of their libraries.
// Motion sensors, text messages and calls depend on the device the browser runs on.
import { expect, test } from './fixtures';
import { openShowroom, panelLine, press, resultOf } from './showroom';
import { findNativeOnlyLibraries } from '../scripts/webBundleCheck';
import { BIOMETRICS_TEXTS } from '../src/capabilities/biometrics/biometricsTypes';
import { BLE_TEXTS } from '../src/capabilities/ble/bleTypes';
import { NFC_TEXTS } from '../src/capabilities/nfc/nfcTypes';
import { WEB_UNSUPPORTED_MESSAGE } from '../src/capabilities/push/pushTypes';

test('a user tries Bluetooth on the web and is told it is not available', async ({ page }) => {
  await openShowroom(page);
  // The state and the enabled flag are read before any press, so the panel must know from the
  // start that there is no Bluetooth here.
  await expect(panelLine(page, 'bluetooth', 'state')).toHaveText('state: unsupported');
  await expect(panelLine(page, 'bluetooth', 'isBluetoothEnabled')).toHaveText('isBluetoothEnabled: false');
  await press(page, 'bluetooth', 'scan');
  // A refused scan comes back as a result with an error text, not as an exception, and
  // `isScanning` must not be left true afterwards.
  expect(await resultOf(page, 'bluetooth', 'scan')).toEqual({ success: false, error: BLE_TEXTS.unavailable });
  await expect(panelLine(page, 'bluetooth', 'isScanning')).toHaveText('isScanning: false');
  await press(page, 'bluetooth', 'request-enable');
  expect(await resultOf(page, 'bluetooth', 'requestEnable')).toEqual({ enabled: false, error: BLE_TEXTS.unavailable });
  await press(page, 'bluetooth', 'check-state');
  expect(await resultOf(page, 'bluetooth', 'checkState')).toBe('unsupported');
  await press(page, 'bluetooth', 'stop-scan');
  // Stopping when no scan runs is harmless and gives no value; the device lists stay empty after
  // all four presses.
  expect(await resultOf(page, 'bluetooth', 'stopScan')).toBeUndefined();
  await expect(panelLine(page, 'bluetooth', 'discoveredDevices')).toHaveText('discoveredDevices: 0');
  await expect(panelLine(page, 'bluetooth', 'connectedDevices')).toHaveText('connectedDevices: []');
});

test('a user tries to read and write an NFC tag on the web and is told it is not available', async ({ page }) => {
  await openShowroom(page);
  await expect(panelLine(page, 'nfc', 'isNfcSupported')).toHaveText('isNfcSupported: false');
  await expect(panelLine(page, 'nfc', 'isNfcEnabled')).toHaveText('isNfcEnabled: false');
  await press(page, 'nfc', 'read');
  // A failed read still has the full shape of a result: `records` is an empty array and the other
  // fields are null, so callers can read them without checking that they exist.
  expect(await resultOf(page, 'nfc', 'readTag')).toEqual({
    success: false,
    id: null,
    records: [],
    payloadText: null,
    payloadUri: null,
    error: NFC_TEXTS.unavailable,
  });
  await press(page, 'nfc', 'write');
  expect(await resultOf(page, 'nfc', 'writeTag')).toEqual({ success: false, error: NFC_TEXTS.unavailable });
  await press(page, 'nfc', 'cancel');
  // Cancelling with no tag session open completes without a value or an error.
  expect(await resultOf(page, 'nfc', 'cancel')).toBeUndefined();
});

test('a user sees that push notifications wait for a phone', async ({ page }) => {
  await openShowroom(page);
  await expect(panelLine(page, 'push', 'notice')).toHaveText(`notice: ${WEB_UNSUPPORTED_MESSAGE}`);
  await expect(panelLine(page, 'push', 'isSupported')).toHaveText('isSupported: false');
  await expect(panelLine(page, 'push', 'permission')).toHaveText('permission: undetermined');
  await press(page, 'push', 'request-permission');
  // Asking gives false, yet the permission line must still read undetermined at the end: an
  // unsupported platform is not recorded as a refusal by the user.
  expect(await resultOf(page, 'push', 'requestPermission')).toBe(false);
  await press(page, 'push', 'subscription-id');
  expect(await resultOf(page, 'push', 'getSubscriptionId')).toBeNull();
  await expect(panelLine(page, 'push', 'permission')).toHaveText('permission: undetermined');
});

test('a user asks to authenticate with biometrics on the web and is told it is not available', async ({ page }) => {
  await openShowroom(page);
  await expect(panelLine(page, 'biometrics', 'isBiometricsAvailable')).toHaveText('isBiometricsAvailable: false');
  await expect(panelLine(page, 'biometrics', 'biometricsType')).toHaveText('biometricsType: none');
  await press(page, 'biometrics', 'authenticate');
  // The answer follows the same pattern as Bluetooth and NFC: `success: false` with the
  // capability's own text, which is imported so that test and app cannot drift apart.
  expect(await resultOf(page, 'biometrics', 'authenticate')).toEqual({
    success: false,
    error: BIOMETRICS_TEXTS.unavailable,
  });
});

test('a user sees the ad stand-ins: the banner spacer, and full-screen ads that close at once', async ({ page }) => {
  await openShowroom(page);
  const panel = page.getByTestId('showroom-ads').filter({ visible: true });
  await expect(panel.getByTestId('orvane-admob-banner-consent-spacer')).toBeVisible();
  // No iframe in the panel means that the spacer stands alone, with no embedded ad beside it.
  await expect(panel.locator('iframe')).toHaveCount(0);

  // The flags are followed through one cycle: loading turns `isLoaded` from false to true, and
  // showing sets `isClosed` to true and `isLoaded` back to false. An ad that has been shown must
  // be loaded again before the next one.
  await expect(panelLine(page, 'ads', 'interstitial-isLoaded')).toHaveText('interstitial-isLoaded: false');
  await press(page, 'ads', 'interstitial-load');
  await expect(panelLine(page, 'ads', 'interstitial-isLoaded')).toHaveText('interstitial-isLoaded: true');
  await expect(panelLine(page, 'ads', 'interstitial-isClosed')).toHaveText('interstitial-isClosed: false');
  await press(page, 'ads', 'interstitial-show');
  await expect(panelLine(page, 'ads', 'interstitial-isClosed')).toHaveText('interstitial-isClosed: true');
  await expect(panelLine(page, 'ads', 'interstitial-isLoaded')).toHaveText('interstitial-isLoaded: false');
  await expect(panelLine(page, 'ads', 'interstitial-error')).toHaveText('interstitial-error: null');

  await press(page, 'ads', 'rewarded-load');
  await expect(panelLine(page, 'ads', 'rewarded-isLoaded')).toHaveText('rewarded-isLoaded: true');
  // Loading alone must not grant anything: the reward stays null until the ad is shown.
  await expect(panelLine(page, 'ads', 'rewarded-reward')).toHaveText('rewarded-reward: null');
  await press(page, 'ads', 'rewarded-show');
  // A preview reward, which callers can tell from a real one.
  await expect(panelLine(page, 'ads', 'rewarded-reward')).toHaveText('rewarded-reward: {"type":"preview","amount":1}');
  await expect(panelLine(page, 'ads', 'rewarded-isClosed')).toHaveText('rewarded-isClosed: true');
  await expect(panelLine(page, 'ads', 'rewarded-error')).toHaveText('rewarded-error: null');
});

// This test opens no page; it inspects the files of the build folder.
test('the web build the user loads holds none of the device-only libraries', () => {
  const dist = process.env.E2E_DIST;
  // The check for a missing folder name comes first, so that a setup problem is reported as such
  // and the `dist!` below is justified.
  expect(dist, 'the global setup names the build folder').toBeTruthy();
  expect(findNativeOnlyLibraries(dist!)).toEqual([]);
});

test.describe('motion sensors in a browser', () => {
  test('a user asks which sensors there are on a computer without them: none is available, and nothing fails', async ({
    page,
    pageErrors,
  }) => {
    await openShowroom(page);
    await expect(panelLine(page, 'sensors', 'inBuild')).toHaveText(
      'inBuild: ["Accelerometer","DeviceMotion","Gyroscope"]',
    );
    await press(page, 'sensors', 'availability');
    // Two kinds of absence are told apart: false is a sensor listed in `inBuild` that this browser
    // does not offer, such as the gyroscope, and null is one that is not in the build, such as the
    // barometer.
    expect(await resultOf(page, 'sensors', 'availability')).toEqual({
      Accelerometer: false,
      Barometer: null,
      DeviceMotion: false,
      Gyroscope: false,
      LightSensor: null,
      Magnetometer: null,
      Pedometer: null,
    });
    await press(page, 'sensors', 'read-gyroscope');
    // With no events arriving, the read must end by itself with this text instead of waiting
    // forever.
    expect(await resultOf(page, 'sensors', 'read-gyroscope')).toBe('no reading within 2 s');
    expect(pageErrors).toEqual([]);
  });

  test('a user reads the accelerometer of a device that moves, in g', async ({ page }) => {
    await openShowroom(page);
    // The device's motion, as its browser reports it: at rest, face up.
    await page.evaluate(() => {
      // The browser reports acceleration in m/s², while the panel is expected to give g: 9.80665 /
      // 9.80665 = 1 on z, and 0 on x and y.
      const motion = { accelerationIncludingGravity: { x: 0, y: 0, z: 9.80665 }, interval: 16 };
      // The event is repeated every 50 ms because a single one could fire before the panel starts
      // listening. A read begun at any moment then gets a value well within its 2 s limit.
      setInterval(() => window.dispatchEvent(new DeviceMotionEvent('devicemotion', motion)), 50);
    });
    await press(page, 'sensors', 'read-accelerometer');
    expect(await resultOf(page, 'sensors', 'read-accelerometer')).toEqual({
      x: 0,
      y: 0,
      z: 1,
      timestamp: expect.any(Number),
    });
    await press(page, 'sensors', 'availability');
    // `toMatchObject` checks just these two sensors. The simulated event carries no rotation rate,
    // so nothing is claimed about the gyroscope.
    expect(await resultOf(page, 'sensors', 'availability')).toMatchObject({ Accelerometer: true, DeviceMotion: true });
  });
});

test('on a computer a user is told text messages are not available, and the page goes on taking clicks', async ({
  page,
}) => {
  await openShowroom(page);
  await expect(panelLine(page, 'share', 'isSMSAvailable')).toHaveText('isSMSAvailable: false');
  await press(page, 'share', 'send-sms');
  // Sending is attempted even though the line above says it is unavailable; the call itself must
  // also answer with a readable error.
  expect(await resultOf(page, 'share', 'send-sms')).toEqual({
    success: false,
    error: 'SMS is not available on this device',
  });
  await press(page, 'share', 'call-phone');
  // The call button gives no result object, so undefined is the expected outcome. The press that
  // follows shows that the page still responds after it.
  expect(await resultOf(page, 'share', 'call-phone')).toBeUndefined();
  await press(page, 'share', 'share-empty');
  // With neither a message nor a url, sharing is refused with a result that names the missing
  // input.
  expect(await resultOf(page, 'share', 'share-empty')).toEqual({
    success: false,
    error: 'Either message or url is required',
  });
});
