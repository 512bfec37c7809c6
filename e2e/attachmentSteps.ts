// What the attachment journeys share: the fixture files and "Add attachment" through the file
// chooser that each of its options opens.
import path from 'path';

import { alert, expect, pressAlertButton, tap, type Page } from './fixtures';
import { FIXTURES_DIR } from './mediaFixtures';

export const PDF = path.join(FIXTURES_DIR, 'three-pages.pdf');
export const PNG = path.join(FIXTURES_DIR, 'photo.png');

export type ChosenFile = string | { name: string; mimeType: string; buffer: Buffer };

/** "Add attachment", then `option`, and `file` given to the chooser it opens. */
export async function attach(
  page: Page,
  option: 'Take photo' | 'Choose photo' | 'Choose document',
  file: ChosenFile,
): Promise<void> {
  await tap(page, 'attachment-add');
  await alert(page, 'Add attachment');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    pressAlertButton(page, option, { title: 'Add attachment' }),
  ]);
  if (option === 'Take photo') expect(await chooser.element().getAttribute('capture')).not.toBeNull();
  await chooser.setFiles(file);
}
