// Device features in the browser: an invitation code scanned on "Activate Invitation", with
// Chromium's fake camera showing a QR code the journey draws itself (e2e/qrVideo.ts).
import { alert, expect, openApp, pressAlertButton, shot, test, visible, type Page } from './fixtures';
import { qrVideoFile } from './qrVideo';

// The code with blanks around it, as a printed code may hold them.
const INVITATION_CODE = 'ALV-INV-7Q2M-K9XD';
const QR_CONTENT = `  ${INVITATION_CODE} `;

test.use({
  chromiumArgs: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, provide) =>
      provide(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrVideoFile(QR_CONTENT)}`]),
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

async function openActivation(page: Page) {
  await openApp(page);
  await visible(page, 'welcome-get-started').click();
  await visible(page, 'portal-role-admin').click();
  await visible(page, 'internal-activate-button').click();
  await expect(visible(page, 'activate-invitation-code')).toBeVisible();
}

test.describe('invitation scan', () => {
  test.describe('with the camera allowed', () => {
    test.use({ permissions: ['camera'] });

    test('staff scan the invitation code, which is then checked as a typed one', async ({ page }) => {
      await openActivation(page);
      await visible(page, 'activate-invitation-scan').click();
      await expect(visible(page, 'activate-invitation-code')).toHaveValue(INVITATION_CODE);
      await expect(page.getByTestId('barcode-scanner')).toBeHidden();
      await shot(page, 'activate-invitation-scanned');
      // The same check a typed code gets: the e-mail is still missing.
      await visible(page, 'activate-invitation-submit').click();
      await alert(page, 'Missing Info');
      await pressAlertButton(page, 'OK');
      await visible(page, 'activate-invitation-email').fill('name@alventa.health');
      await visible(page, 'activate-invitation-submit').click();
      await alert(page, 'Coming Soon');
      await pressAlertButton(page, 'OK');
      await expect(visible(page, 'activate-invitation-code')).toHaveValue(INVITATION_CODE);
    });

    test('a cancelled scan leaves the code as it was typed', async ({ page }) => {
      await page.addInitScript(blankCamera);
      await openActivation(page);
      await visible(page, 'activate-invitation-code').fill('TYPED-CODE');
      await visible(page, 'activate-invitation-scan').click();
      await expect(page.getByTestId('barcode-scanner')).toBeVisible();
      await page.getByTestId('barcode-scanner-cancel').click();
      await expect(page.getByTestId('barcode-scanner')).toBeHidden();
      await expect(visible(page, 'activate-invitation-code')).toHaveValue('TYPED-CODE');
      await expect(page.getByTestId('activate-invitation-scan-error')).toHaveCount(0);
    });
  });

  test('a refused camera is told under the button, and the code stays as it was', async ({ page }) => {
    await openActivation(page);
    await visible(page, 'activate-invitation-code').fill('TYPED-CODE');
    await visible(page, 'activate-invitation-scan').click();
    await expect(visible(page, 'activate-invitation-scan-error')).toHaveText(
      'Barcode/QR scanning requires permission to access the camera.',
    );
    await expect(visible(page, 'activate-invitation-code')).toHaveValue('TYPED-CODE');
  });
});
