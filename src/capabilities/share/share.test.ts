/*
 * Drives share and shareImage through a spy on React Native's Share.share, so the content, the
 * dialog options and the translated outcome can be checked. A test that reaches the sheet sets the
 * sheet's outcome first, and the spy is reset after each test.
 */
import { Share } from 'react-native';

import { share } from './share';
import { shareImage } from './shareImage';
import type { ShareOptions } from './shareTypes';

const sheet = jest.spyOn(Share, 'share');

afterEach(() => sheet.mockReset());

describe('share', () => {
  // Empty texts count as missing and a title is not content of its own, so all three rows fail the
  // same check.
  test.each([
    [{}, 'nothing'],
    [{ message: '', url: '' }, 'empty texts'],
    [{ title: 'Only a title' }, 'a title alone'],
  ] as [ShareOptions, string][])(
    'answers "Either message or url is required" for %j (%s) without opening the sheet',
    async (options) => {
      await expect(share(options)).resolves.toEqual({ success: false, error: 'Either message or url is required' });
      expect(sheet).not.toHaveBeenCalled();
    },
  );

  // Only a dismissal counts as not shared, and its null error tells it apart from a failure; an
  // action the code does not know is still a success.
  test.each([
    ['shared', { action: Share.sharedAction }, { success: true, error: null }],
    ['dismissed', { action: Share.dismissedAction }, { success: false, error: null }],
    ['any other outcome', { action: 'somethingElse' }, { success: true, error: null }],
  ])('a sheet that reports %s answers %j', async (_name, outcome, expected) => {
    sheet.mockResolvedValue(outcome as never);
    await expect(share({ url: 'https://example.org/a' })).resolves.toEqual(expected);
  });

  // An Error with an empty message and a thrown string both give the fallback, so neither leaves
  // the error text blank.
  test.each([
    [new Error('Sheet broke'), 'Sheet broke'],
    [new Error(''), 'Failed to share'],
    ['a bare text', 'Failed to share'],
  ])('a failing sheet (%p) answers its message or "Failed to share"', async (thrown, error) => {
    sheet.mockRejectedValue(thrown);
    await expect(share({ message: 'Hello' })).resolves.toEqual({ success: false, error });
  });

  test('the dialog title is the given title, or "Share"', async () => {
    sheet.mockResolvedValue({ action: Share.sharedAction } as never);
    await share({ message: 'Hello' });
    await share({ message: 'Hello', title: 'My profile' });
    // The "Share" default reaches only the dialog option; the title inside the content stays
    // undefined.
    expect(sheet.mock.calls[0][1]).toEqual({ dialogTitle: 'Share' });
    // toEqual ignores undefined properties, so the url that was not given need not be listed.
    expect(sheet.mock.calls[1]).toEqual([{ message: 'Hello', title: 'My profile' }, { dialogTitle: 'My profile' }]);
  });
});

describe('shareImage', () => {
  test('needs an image address', async () => {
    await expect(shareImage('')).resolves.toEqual({ success: false, error: 'Image URI is required' });
    expect(sheet).not.toHaveBeenCalled();
  });

  test('opens the sheet with the address and message but no dialog title', async () => {
    sheet.mockResolvedValue({ action: Share.dismissedAction } as never);
    await expect(shareImage('file:///photo.jpg', 'Look')).resolves.toEqual({ success: false, error: null });
    // The empty second argument is what the sheet wrapper passes when it is given no dialog title.
    expect(sheet).toHaveBeenCalledWith({ url: 'file:///photo.jpg', message: 'Look', title: undefined }, {});
  });

  test('a failure without a message answers "Failed to share image"', async () => {
    sheet.mockRejectedValue({});
    await expect(shareImage('file:///photo.jpg')).resolves.toEqual({ success: false, error: 'Failed to share image' });
  });
});
