/*
 * Builds the scanner from a camera module that may be absent. It checks that the scanning view and
 * the permission request both exist, closes over them, and returns the pair the host uses: ask
 * first, then show the modal. The modal keeps no state: visibility, facing and both callbacks
 * arrive as props. Scans go out raw, so repeated reports and odd values are the caller's to
 * handle.
 */
import React, { type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BARCODE_TYPES } from './barcodeTypes';
import type { BarcodeCamera, ScannerModalProps } from './barcodeCameraTypes';

/**
 * Type only, so naming the module here loads nothing at run time.
 */
type CameraModule = typeof import('expo-camera');

type CameraViewProps = {
  style: object;
  facing: 'back' | 'front';
  barcodeScannerSettings: { barcodeTypes: string[] };
  onBarcodeScanned: (scan: { data?: unknown; type?: unknown }) => void;
};

/**
 * A mutable copy, since the shared tuple is readonly and the prop takes string[].
 */
const barcodeTypes = [...BARCODE_TYPES];

/** The scanner over the device camera module, or null when the module lacks its scanning view. */
export function barcodeCameraFrom(module: CameraModule | null): BarcodeCamera | null {
  const cameraView = module?.CameraView as unknown as ComponentType<CameraViewProps> | undefined;
  const request = module?.Camera?.requestCameraPermissionsAsync;
  // With either part missing there is no camera, so the host can answer with a failure instead of
  // rendering undefined.
  if (!cameraView || typeof request !== 'function') return null;
  // The narrowing above does not reach into a hoisted function declaration; this const carries the
  // checked type there.
  const CameraView: ComponentType<CameraViewProps> = cameraView;

  // The camera view is mounted only while visible, so hiding the modal unmounts it. The system's
  // close request and the Cancel button both end in onCancel.
  function ScannerModal({ visible, facing, onScanned, onCancel }: ScannerModalProps) {
    return (
      <Modal visible={visible} animationType="slide" onRequestClose={onCancel} presentationStyle="fullScreen">
        <View style={styles.fill} testID="barcode-scanner">
          {visible ? (
            <CameraView
              style={styles.fill}
              facing={facing}
              barcodeScannerSettings={{ barcodeTypes }}
              onBarcodeScanned={(scan) => onScanned(scan?.data, scan?.type)}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={styles.cancel}
            testID="barcode-scanner-cancel"
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </Modal>
    );
  }

  return {
    // Only a literal true counts as granted; a rejected request passes on to the caller.
    requestPermission: async () => (await request()).granted === true,
    ScannerModal,
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  cancel: {
    position: 'absolute',
    bottom: 50,
    alignSelf: 'center',
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  cancelText: { color: '#000000', fontSize: 16, fontWeight: '600' },
});
