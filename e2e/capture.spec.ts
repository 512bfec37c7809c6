// Taking and picking photos and picking documents in the browser, through the showroom: the
// browser's file chooser stands in for the camera, the photo library and the document picker.
import fs from 'fs';
import path from 'path';

import { expect, test, type Page } from './fixtures';
import { FIXTURES_DIR } from './mediaFixtures';
import { lineValue, openShowroom, panelLine, press, resultOf } from './showroom';

/**
 * The expected name and type stand beside the path, so a test can feed the file and check its
 * record from one place.
 */
const PHOTO = { file: path.join(FIXTURES_DIR, 'photo.png'), name: 'photo.png', mimeType: 'image/png' };
const DOCUMENT = {
  file: path.join(FIXTURES_DIR, 'three-pages.pdf'),
  name: 'three-pages.pdf',
  mimeType: 'application/pdf',
};
// Bytes of no known type, which the browser reports as application/octet-stream.
const UNKNOWN_BYTES = path.join(FIXTURES_DIR, 'data.bin');
/**
 * A media file that is no image: the camera's picker refuses it with a different text from the one
 * for a PDF.
 */
const VIDEO = path.join(FIXTURES_DIR, 'clip.webm');
/**
 * Sizes are read from disk when needed, so the expected records follow the fixtures if those are
 * replaced.
 */
const sizeOf = (file: string) => fs.statSync(file).size;

/** Presses `action` of `capability` and answers the chooser it opens with `files` ([] closes it). */
async function choose(page: Page, capability: string, action: string, files: string[]): Promise<string | null> {
  // The wait for the chooser starts before the press. Started afterwards, it could miss a chooser
  // that opened at once.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(page, capability, action)]);
  // The image picker writes its list with a leading comma.
  const accept = (await chooser.element().getAttribute('accept'))?.replace(/^,/, '') ?? null;
  // The files are set after `accept` is read. An empty list stands for a user who closes the
  // chooser, which the app reports as `cancelled: true`.
  await chooser.setFiles(files);
  return accept;
}

/**
 * The shape of a picked file's record. The camera's line adds width and height to it, and the file
 * picker's records use the same four fields.
 */
type Photo = { uri: string; name: string | null; mimeType: string | null; size: number | null };

/** The blob a `uri` the page made stands for: its type and size, as the page reads it. */
const blobAt = (page: Page, uri: string) =>
  page.evaluate(async (address) => {
    // A blob address can be read only from within the browser that made it, so the fetch runs in
    // the page. A Blob can't be passed back to the test, so only its type and size return.
    const blob = await (await fetch(address)).blob();
    return { type: blob.type, size: blob.size };
  }, uri);

test.describe('camera and image picking', () => {
  // In the browser both actions open a file chooser, so they share one set of expectations.
  for (const { action, what } of [
    { action: 'take-photo', what: 'takes a photo' },
    { action: 'pick-image', what: 'picks an image' },
  ]) {
    test(`a user ${what} with the fixture image and sees it`, async ({ page }) => {
      await openShowroom(page);
      const accept = await choose(page, 'camera', action, [PHOTO.file]);
      expect(accept).toBe('image/*');
      const result = await resultOf<{ uri: string; cancelled: boolean; error: null }>(page, 'camera', action);
      // The blob address differs on each run, so only its scheme is matched. The exact value is
      // then carried on from `result` to the photo's line and the preview.
      expect(result).toEqual({ uri: expect.stringMatching(/^blob:/), cancelled: false, error: null });
      expect(await lineValue(page, 'camera', 'photo')).toEqual({
        uri: result.uri,
        name: PHOTO.name,
        mimeType: PHOTO.mimeType,
        size: sizeOf(PHOTO.file),
        width: 96,
        height: 64,
      });
      // The address must still lead to the picked bytes. A record with the right name and size
      // could otherwise point at a blob that was already released.
      expect(await blobAt(page, result.uri)).toEqual({ type: PHOTO.mimeType, size: sizeOf(PHOTO.file) });
      await expect(panelLine(page, 'camera', 'error')).toHaveText('error: null');
      // The browser's camera needs no prompt of its own: the chooser is the camera.
      await expect(panelLine(page, 'camera', 'cameraPermissionStatus')).toHaveText('cameraPermissionStatus: granted');
      const preview = page.getByTestId('showroom-camera-preview').filter({ visible: true });
      await expect(preview).toBeVisible();
      // The preview has to show this very photo, so its source is compared with the address the
      // action returned.
      await expect(preview.locator('img')).toHaveAttribute('src', result.uri);
    });
  }

  test('a user closes the chooser without a photo and keeps the last one', async ({ page }) => {
    await openShowroom(page);
    await choose(page, 'camera', 'pick-image', [PHOTO.file]);
    // The photo's line follows the pick once it is read.
    await expect(panelLine(page, 'camera', 'photo')).not.toHaveText('photo: null');
    const kept = await lineValue<Photo>(page, 'camera', 'photo');
    // The photo came from `pick-image` and the cancelled action is `take-photo`: both share one
    // current photo, and closing either chooser must leave it alone.
    await choose(page, 'camera', 'take-photo', []);
    expect(await resultOf(page, 'camera', 'take-photo')).toEqual({ uri: null, cancelled: true, error: null });
    // The comparison covers the whole record, address included, so a photo that was read again
    // under a new address would fail.
    expect(await lineValue(page, 'camera', 'photo')).toEqual(kept);
    await expect(panelLine(page, 'camera', 'error')).toHaveText('error: null');
  });

  test('a user picks a document where an image is asked for and is told it cannot be used', async ({ page }) => {
    await openShowroom(page);
    // A chooser's `accept` is only a hint to the browser, and a user can still hand over another
    // type. The app has to check the type itself, and this feeds it a PDF to prove that.
    await choose(page, 'camera', 'pick-image', [DOCUMENT.file]);
    const text = 'Unsupported file type: application/pdf. Only images and videos are supported.';
    // A refused file is not a cancelled pick: `cancelled` stays false and the reason is in
    // `error`.
    expect(await resultOf(page, 'camera', 'pick-image')).toEqual({ uri: null, cancelled: false, error: text });
    await expect(panelLine(page, 'camera', 'error')).toHaveText(`error: ${text}`);
    await expect(panelLine(page, 'camera', 'photo')).toHaveText('photo: null');
  });

  test('a user picks a video where an image is asked for and is told only images can be picked', async ({ page }) => {
    await openShowroom(page);
    await choose(page, 'camera', 'pick-image', [PHOTO.file]);
    // The photo's line follows the pick once it is read.
    await expect(panelLine(page, 'camera', 'photo')).not.toHaveText('photo: null');
    const kept = await lineValue<Photo>(page, 'camera', 'photo');
    // The camera's media check allows videos, as its text for a PDF says, so a video is stopped by
    // a second, narrower rule with its own text. The photo picked before must survive the refusal.
    await choose(page, 'camera', 'pick-image', [VIDEO]);
    const text = 'Unsupported file type: video/webm. Only images can be picked here.';
    expect(await resultOf(page, 'camera', 'pick-image')).toEqual({ uri: null, cancelled: false, error: text });
    await expect(panelLine(page, 'camera', 'error')).toHaveText(`error: ${text}`);
    expect(await lineValue(page, 'camera', 'photo')).toEqual(kept);
  });

  test('a user asks for camera permission and the browser grants it', async ({ page }) => {
    await openShowroom(page);
    await press(page, 'camera', 'request-permission');
    expect(await resultOf(page, 'camera', 'request-permission')).toEqual({ status: 'granted' });
    await expect(panelLine(page, 'camera', 'cameraPermissionStatus')).toHaveText('cameraPermissionStatus: granted');
  });
});

test.describe('file picking', () => {
  // These actions belong to the `files` capability. Its `pick-image` is separate from the camera's
  // action of the same name and returns a `file` record instead of a `uri`.
  for (const { action, accept, fixture } of [
    { action: 'pick', accept: '*/*', fixture: DOCUMENT },
    { action: 'pick-pdf', accept: 'application/pdf', fixture: DOCUMENT },
    { action: 'pick-image', accept: 'image/*', fixture: PHOTO },
  ]) {
    test(`a user picks ${fixture.name} from a chooser for ${accept} and sees its record`, async ({ page }) => {
      await openShowroom(page);
      expect(await choose(page, 'files', action, [fixture.file])).toBe(accept);
      const record = { uri: expect.stringMatching(/^blob:/), name: fixture.name, mimeType: fixture.mimeType };
      const picked = await resultOf<{ file: Photo }>(page, 'files', action);
      expect(picked).toEqual({ file: { ...record, size: sizeOf(fixture.file) }, cancelled: false, error: null });
      // The panel's line must equal the action's result, address included, so both describe one
      // and the same pick.
      expect(await lineValue(page, 'files', 'lastFile')).toEqual(picked.file);
      expect(await blobAt(page, picked.file.uri)).toEqual({ type: fixture.mimeType, size: sizeOf(fixture.file) });
      await expect(panelLine(page, 'files', 'isLoading')).toHaveText('isLoading: false');
      await expect(panelLine(page, 'files', 'error')).toHaveText('error: null');
    });
  }

  // Each row gives an action a file outside its `accept`. For `pick-pdf` and data.bin the text
  // becomes "Unsupported file type: application/octet-stream. Only application/pdf can be picked
  // here."
  for (const { action, accept, file, type } of [
    { action: 'pick-pdf', accept: 'application/pdf', file: UNKNOWN_BYTES, type: 'application/octet-stream' },
    { action: 'pick-image', accept: 'image/*', file: DOCUMENT.file, type: 'application/pdf' },
  ]) {
    test(`a user picks a file of ${type} from a chooser for ${accept} and is told it cannot be picked`, async ({
      page,
    }) => {
      await openShowroom(page);
      // The unrestricted `pick` puts a photo in place first, so there is something that the
      // refused file could wrongly replace.
      await choose(page, 'files', 'pick', [PHOTO.file]);
      const kept = await lineValue(page, 'files', 'lastFile');
      await choose(page, 'files', action, [file]);
      const error = `Unsupported file type: ${type}. Only ${accept} can be picked here.`;
      expect(await resultOf(page, 'files', action)).toEqual({ file: null, cancelled: false, error });
      await expect(panelLine(page, 'files', 'error')).toHaveText(`error: ${error}`);
      expect(await lineValue(page, 'files', 'lastFile')).toEqual(kept);
      // A refusal must also end the loading state, or the panel would stay busy after the error.
      await expect(panelLine(page, 'files', 'isLoading')).toHaveText('isLoading: false');
    });
  }

  test('a user closes the chooser without a file and keeps the last one', async ({ page }) => {
    await openShowroom(page);
    await choose(page, 'files', 'pick', [DOCUMENT.file]);
    const kept = await lineValue(page, 'files', 'lastFile');
    // Makes sure that a file was really kept. If the first pick had left null, the comparison
    // after the cancel would pass without proving anything.
    expect(kept).toMatchObject({ name: DOCUMENT.name });
    await choose(page, 'files', 'pick-pdf', []);
    expect(await resultOf(page, 'files', 'pick-pdf')).toEqual({ file: null, cancelled: true, error: null });
    expect(await lineValue(page, 'files', 'lastFile')).toEqual(kept);
    await expect(panelLine(page, 'files', 'isLoading')).toHaveText('isLoading: false');
    await expect(panelLine(page, 'files', 'error')).toHaveText('error: null');
  });
});
