// Barcode scanning in the browser through the showroom: Chromium's fake camera shows a QR code
// the test draws itself (e2e/qrVideo.ts), shows its own test pattern, or is refused.
import { expect, test, type Page } from './fixtures';
import { QR_TEXT, qrVideoFile } from './qrVideo';
import { lineValue, openShowroom, panelLine, press, resultOf } from './showroom';

const PERMISSION_TEXT = 'Barcode/QR scanning requires permission to access the camera.';

const scanner = (page: Page) => page.getByTestId('barcode-scanner');
const liveVideos = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('video')].filter(
        (video) =>
          video.srcObject instanceof MediaStream &&
          video.srcObject.getTracks().some((track) => track.readyState === 'live'),
      ).length,
  );

// Chromium's fake camera shows the QR video, made when the browser for this file starts. Without
// Chromium's auto-accepting prompt, each context says itself whether the camera is allowed.
test.use({
  chromiumArgs: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, provide) =>
      provide(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrVideoFile()}`]),
    { scope: 'worker' },
  ],
});

// A camera that faces a blank wall: the page's camera stream is a plain canvas instead.
function blankCamera(): void {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const paint = () => {
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#808080';
    context.fillRect(0, 0, canvas.width, canvas.height);
    requestAnimationFrame(paint);
  };
  paint();
  navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(30);
}

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  for (const { action, camera } of [
    { action: 'scan', camera: 'back' },
    { action: 'scan-front', camera: 'front' },
  ]) {
    test(`a user scans the QR code with the ${camera} camera and sees its value`, async ({ page }) => {
      await openShowroom(page);
      await press(page, 'barcode', action);
      expect(await resultOf(page, 'barcode', action)).toEqual({
        value: QR_TEXT,
        type: 'qr',
        cancelled: false,
        error: null,
      });
      await expect(panelLine(page, 'barcode', 'barcode')).toHaveText(`barcode: {"value":"${QR_TEXT}","type":"qr"}`);
      await expect(panelLine(page, 'barcode', 'error')).toHaveText('error: null');
      // The modal is gone and the camera stopped with it.
      await expect(scanner(page)).toBeHidden();
      await expect.poll(() => liveVideos(page)).toBe(0);
    });
  }

  test('a user scans twice in a row and gets one answer per scan', async ({ page }) => {
    await openShowroom(page);
    await press(page, 'barcode', 'scan');
    await expect(panelLine(page, 'barcode', 'barcode')).toContainText(QR_TEXT);
    await expect(scanner(page)).toBeHidden();
    await press(page, 'barcode', 'scan-front');
    expect(await resultOf(page, 'barcode', 'scan-front')).toMatchObject({ value: QR_TEXT, cancelled: false });
    await expect(scanner(page)).toBeHidden();
    expect(await lineValue(page, 'barcode', 'barcode')).toEqual({ value: QR_TEXT, type: 'qr' });
  });

  test('a user presses Scan before the scanner has arrived and it opens once it has', async ({ page }) => {
    // The scanner's code, which the app fetches after its first draw, is held back.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/ScannerHost-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openShowroom(page);
    await press(page, 'barcode', 'scan');
    await expect(panelLine(page, 'barcode', 'result')).toHaveText('result: null');
    release();
    expect(await resultOf(page, 'barcode', 'scan')).toEqual({
      value: QR_TEXT,
      type: 'qr',
      cancelled: false,
      error: null,
    });
  });

  test('a user opens the scanner on a blank wall and cancels', async ({ page }) => {
    await page.addInitScript(blankCamera);
    await openShowroom(page);
    await press(page, 'barcode', 'scan');
    await expect(scanner(page)).toBeVisible();
    await expect.poll(() => liveVideos(page)).toBe(1);
    await page.getByTestId('barcode-scanner-cancel').click();
    expect(await resultOf(page, 'barcode', 'scan')).toEqual({ value: null, type: null, cancelled: true, error: null });
    // A cancel is no failure, and leaves the last barcode as it was.
    await expect(panelLine(page, 'barcode', 'error')).toHaveText('error: null');
    await expect(panelLine(page, 'barcode', 'barcode')).toHaveText('barcode: null');
    await expect(scanner(page)).toBeHidden();
    await expect.poll(() => liveVideos(page)).toBe(0);
  });
});

test.describe('with the camera refused', () => {
  test('a user who refuses the camera is told that scanning needs it', async ({ page }) => {
    await openShowroom(page);
    await press(page, 'barcode', 'scan');
    expect(await resultOf(page, 'barcode', 'scan')).toEqual({
      value: null,
      type: null,
      cancelled: false,
      error: PERMISSION_TEXT,
    });
    await expect(panelLine(page, 'barcode', 'error')).toHaveText(`error: ${PERMISSION_TEXT}`);
    await expect(panelLine(page, 'barcode', 'barcode')).toHaveText('barcode: null');
    await expect(scanner(page)).toBeHidden();
  });
});
