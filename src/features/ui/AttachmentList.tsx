/*
 * Lists files with a thumbnail or icon, and lets the user open, share and, where the caller allows
 * it, remove them. Bytes come only through the caller's read; fileData turns them into an address
 * to show or hands them to sharing. Each address has one owner, either a thumbnail's effect or the
 * opened state, which releases it when it is replaced or unmounted. A thumbnail that cannot be
 * read fails silently, while opening and sharing report a failed read.
 */
import React, { useEffect, useState } from 'react';

import { Image, Ionicons, StyleSheet, Text, TouchableOpacity, View, showAlert } from '../../kit/components';
import { fileData, type FileDataUri } from '../../surface';
import { appStyles } from '../appStyles';
import { formatSize, isImageType } from '../model/attachmentChecks';
import type { Attachment, PendingAttachment } from '../model/attachments';
import { useColors } from '../theme/ThemeContext';
import { AttachmentViewer } from './AttachmentViewer';

/**
 * Rows use just the id, name, type and size, so stored files and those of an unsent draft share
 * one list.
 */
type Listed = Attachment | PendingAttachment;
type Read = (attachment: Listed) => Promise<Uint8Array>;

type Props = {
  attachments: readonly Listed[];
  /** The bytes of a listed file (from memory, the device's store or the backend). */
  read: Read;
  /** Offered before sending: takes a file off the list. */
  onRemove?: (id: string) => void;
  testID?: string;
};

/** An address the file's bytes show from while the caller is shown; null until read (or when they cannot be). */
function useFileUri(attachment: Listed, read: Read, wanted: boolean): FileDataUri | null {
  const [file, setFile] = useState<FileDataUri | null>(null);
  // Attachment and read are compared by identity: a caller that passes a new read function on each
  // render makes the images load again each time, so read should be stable.
  useEffect(() => {
    // Files that show an icon anyway are not read for it.
    if (!wanted) return undefined;
    // Both variables belong to one run of the effect and settle who releases the address. If it is
    // ready before the cleanup, the cleanup releases it through made; if it arrives later, shown
    // is false and it is released on arrival. Without the flag, a late address would never be
    // released.
    let shown = true;
    let made: FileDataUri | null = null;
    read(attachment)
      .then((data) => fileData.fileDataUri(data, attachment.name, attachment.type))
      .then(
        (result) => {
          made = result;
          if (shown) setFile(result);
          else result.release();
        },
        () => {
          // No thumbnail: the file's icon stays.
        },
      );
    return () => {
      shown = false;
      made?.release();
      // Drops the address along with its release, so a changed attachment does not keep showing
      // the old one while the next is read.
      setFile(null);
    };
  }, [attachment, read, wanted]);
  return file;
}

function Thumbnail({ attachment, read }: { attachment: Listed; read: Read }) {
  const colors = useColors();
  const image = isImageType(attachment.type);
  // Called for non-images too, since a hook may not be conditional; the flag carries the choice
  // instead.
  const file = useFileUri(attachment, read, image);
  if (image && file) {
    return (
      <Image source={{ uri: file.uri }} style={styles.thumbnail} resizeMode="cover" accessibilityIgnoresInvertColors />
    );
  }
  return (
    <View style={[styles.thumbnail, styles.icon, { backgroundColor: colors.background }]}>
      <Ionicons name="document-text-outline" size={28} color={colors.primary} />
    </View>
  );
}

/** Opens a file and shares it: its bytes are read once for each. */
async function withBytes(attachment: Listed, read: Read, then: (data: Uint8Array) => Promise<void>) {
  let data: Uint8Array;
  try {
    data = await read(attachment);
  } catch (error) {
    // An error without a message falls back to a text that names the file. The callback is then
    // skipped, so it never runs without data.
    showAlert('Attachment Unavailable', (error as Error)?.message || `${attachment.name} could not be read.`);
    return;
  }
  await then(data);
}

async function share(attachment: Listed, read: Read) {
  await withBytes(attachment, read, async (data) => {
    const result = await fileData.shareFileData(data, attachment.name, attachment.type);
    if (result.error) showAlert('Share Error', result.error);
  });
}

/** The files of a record or a form: thumbnails with name and size; tap to open, share, and (before sending) remove. */
export function AttachmentList({ attachments, read, onRemove, testID = 'attachment-list' }: Props) {
  const colors = useColors();
  // The file is kept with its address, so the viewer can also share what it shows.
  const [opened, setOpened] = useState<{ attachment: Listed; file: FileDataUri } | null>(null);
  // Each cleanup holds the value it was set up for: opening B after A releases A's address, and
  // closing or unmounting releases the current one. That is why onClose just sets null.
  useEffect(() => () => opened?.file.release(), [opened]);
  // Has to stay below the hooks: returning before them would change their number when the list
  // goes from empty to filled, which React does not allow.
  if (attachments.length === 0) return null;

  const open = (attachment: Listed) =>
    withBytes(attachment, read, async (data) => {
      // Makes an address of its own instead of borrowing the thumbnail's, which the thumbnail may
      // release while the viewer is still open.
      const file = await fileData.fileDataUri(data, attachment.name, attachment.type);
      setOpened({ attachment, file });
    });

  // Rows are keyed by attachment id, so the others keep their loaded thumbnails when one is
  // removed. The test ids count positions and do shift.
  return (
    <View style={styles.list} testID={testID} role="list">
      {attachments.map((attachment, index) => (
        <View
          key={attachment.id}
          style={[styles.row, { borderColor: colors.border, backgroundColor: colors.card }]}
          testID={`attachment-row-${index}`}
          role="listitem"
        >
          <TouchableOpacity
            style={styles.open}
            onPress={() => void open(attachment)}
            accessibilityRole="button"
            accessibilityLabel={`Open ${attachment.name}, ${formatSize(attachment.size)}`}
            testID={`attachment-open-${index}`}
          >
            <Thumbnail attachment={attachment} read={read} />
            <View style={styles.text}>
              <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={1}>
                {attachment.name}
              </Text>
              <Text style={[styles.size, { color: colors.textSecondary }]}>{formatSize(attachment.size)}</Text>
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            style={[appStyles.chipTarget, styles.action]}
            onPress={() => void share(attachment, read)}
            accessibilityRole="button"
            accessibilityLabel={`Share ${attachment.name}`}
            testID={`attachment-share-${index}`}
          >
            <Ionicons name="share-social-outline" size={20} color={colors.primary} />
          </TouchableOpacity>
          {onRemove ? (
            <TouchableOpacity
              style={[appStyles.chipTarget, styles.action]}
              onPress={() => onRemove(attachment.id)}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${attachment.name}`}
              testID={`attachment-remove-${index}`}
            >
              <Ionicons name="close" size={22} color={colors.error} />
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
      {opened ? (
        <AttachmentViewer
          attachment={opened.attachment}
          uri={opened.file.uri}
          onShare={() => void share(opened.attachment, read)}
          onClose={() => setOpened(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The open area's 56 fits the 44 thumbnail plus 6 of padding above and below.
 */
const styles = StyleSheet.create({
  list: { gap: 8, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingLeft: 8 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 10, paddingVertical: 6 },
  thumbnail: { width: 44, height: 44, borderRadius: 6 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  name: { fontSize: 14, fontWeight: '600' },
  size: { fontSize: 12, marginTop: 2 },
  action: { alignItems: 'center' },
});
