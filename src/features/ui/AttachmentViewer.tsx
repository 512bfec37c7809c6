/*
 * Fills the screen with one attachment under a title bar that offers sharing and closing. The MIME
 * type picks the body: `application/pdf` goes to a paged PDF view with a status line below it, and
 * every other type is handed to an image. No open or closed state is kept here: the modal is
 * visible for as long as it is mounted, so the parent has to stop rendering it when `onClose`
 * fires.
 */
import React from 'react';

import {
  Image,
  Ionicons,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useSafeAreaInsets,
} from '../../kit/components';
import { PdfViewer, usePdfViewer } from '../../surface';
import type { Attachment } from '../model/attachments';
import { appStyles } from '../appStyles';

type Props = {
  /**
   * Supplies only the name and the MIME type here; the content itself is loaded from `uri`.
   */
  attachment: Attachment;
  /** Where the file's bytes can be shown from. */
  uri: string;
  onShare: () => void;
  onClose: () => void;
};

/**
 * The icon carries no text, so `label` is the only name a screen reader can announce.
 */
function HeaderButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'close' | 'share-social-outline';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[appStyles.chipTarget, styles.headerButton]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Ionicons name={icon} size={24} color="#FFFFFF" />
    </TouchableOpacity>
  );
}

function PdfPages({ uri }: { uri: string }) {
  // The handlers go to the viewer; what remains in `pdf` supplies the page numbers and error text
  // of the footer.
  const { ref, onLoadStart, onLoadComplete, onPageChanged, onScaleChanged, onError, ...pdf } = usePdfViewer();
  // The footer puts an error before the page count. While `totalPages` is 0 it reads "Opening…";
  // with page 3 of 12 it reads "Page 3 of 12".
  return (
    <>
      <View style={styles.pdf}>
        <PdfViewer
          ref={ref}
          source={{ uri }}
          onLoadStart={onLoadStart}
          onLoadComplete={onLoadComplete}
          onPageChanged={onPageChanged}
          onScaleChanged={onScaleChanged}
          onError={onError}
        />
      </View>
      <Text style={styles.footer} testID="attachment-viewer-page" aria-live="polite">
        {pdf.lastError
          ? pdf.lastError.description
          : pdf.totalPages > 0
            ? `Page ${pdf.currentPage} of ${pdf.totalPages}`
            : 'Opening…'}
      </Text>
    </>
  );
}

/** An attachment full screen: an image fitted to the screen, or a PDF in the PDF viewer (which asks for a password where needed). */
export function AttachmentViewer({ attachment, uri, onShare, onClose }: Props) {
  const { top, bottom } = useSafeAreaInsets();
  // An exact match: a type with parameters or capitals would be drawn as an image.
  const pdf = attachment.type === 'application/pdf';
  // `onRequestClose` makes Android's back button act like the close button. The insets are applied
  // as padding, so the dark background still reaches the screen edges while the content stays
  // clear of them.
  return (
    <Modal visible animationType="fade" onRequestClose={onClose}>
      <View
        style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}
        testID="attachment-viewer"
        aria-label={attachment.name}
      >
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1} role="heading">
            {attachment.name}
          </Text>
          <HeaderButton
            icon="share-social-outline"
            label={`Share ${attachment.name}`}
            onPress={onShare}
            testID="attachment-viewer-share"
          />
          <HeaderButton icon="close" label="Close" onPress={onClose} testID="attachment-viewer-close" />
        </View>
        {pdf ? (
          <PdfPages uri={uri} />
        ) : (
          <Image
            source={{ uri }}
            style={styles.image}
            resizeMode="contain"
            accessibilityLabel={attachment.name}
            testID="attachment-viewer-image"
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111418' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: '600', paddingHorizontal: 8 },
  headerButton: { alignItems: 'center' },
  image: { flex: 1, width: '100%' },
  pdf: { flex: 1 },
  footer: { color: '#FFFFFF', textAlign: 'center', paddingVertical: 8, fontSize: 14 },
});
