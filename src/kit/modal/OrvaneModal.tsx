/*
 * Wraps the platform modal so that its content clears the status bar and it hides while the app is
 * covered. Both hooks run before the early returns, to keep their order the same on each render.
 */
import React, { type ComponentRef, forwardRef, useContext } from 'react';
import { Modal, type ModalProps, Platform } from 'react-native';

import { applyModalTopInset } from './applyModalTopInset';
import { ModalChromeContext } from './ModalChromeContext';
import { ModalContentShim } from './ModalContentShim';
import { useModalsCovered } from './modalCover';
import { modalNeedsTopInset } from './modalNeedsTopInset';

export const OrvaneModal = forwardRef<ComponentRef<typeof Modal>, ModalProps>(function OrvaneModal(props, ref) {
  const chrome = useContext(ModalChromeContext);
  const covered = useModalsCovered();
  if (props.visible === false) return <Modal {...props} ref={ref} />;
  // Placed after the spread, so it overrides the caller's `visible` without touching the caller's
  // own state.
  if (covered) return <Modal {...props} visible={false} ref={ref} />;
  const content =
    props.transparent && Platform.OS !== 'web' ? <ModalContentShim>{props.children}</ModalContentShim> : props.children;
  // A transparent modal never gets the inset, so shim and inset do not combine.
  const body = modalNeedsTopInset(props, Platform.OS)
    ? applyModalTopInset(content, chrome.topInset, chrome.explicitColor, chrome.fallbackColor)
    : content;
  return (
    <Modal {...props} ref={ref}>
      {body}
    </Modal>
  );
});
OrvaneModal.displayName = 'OrvaneModal';
