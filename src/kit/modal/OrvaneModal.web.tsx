import React, { type ComponentRef, forwardRef, useEffect, useState } from 'react';
import type { Modal, ModalProps } from 'react-native';

import { loadPlatformModal } from './loadPlatformModal';

// A web page has no status bar to keep clear of (modalNeedsTopInset), so a modal here is the
// platform's own. Its code is a chunk of its own, fetched when a modal is first opened: the
// first page load goes without it, and a closed modal draws nothing meanwhile.
type PlatformModal = typeof Modal;

let loaded: PlatformModal | undefined;
let loading: Promise<PlatformModal> | undefined;

function loadOnce(): Promise<PlatformModal> {
  loading ??= loadPlatformModal().then(
    (modal) => (loaded = modal),
    (error: unknown) => {
      // Tried again by the next modal opened.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const OrvaneModal = forwardRef<ComponentRef<PlatformModal>, ModalProps>(function OrvaneModal(props, ref) {
  const [Platform, setPlatform] = useState<PlatformModal | undefined>(() => loaded);
  const open = props.visible !== false;
  useEffect(() => {
    if (Platform || !open) return;
    let shown = true;
    loadOnce().then(
      (modal) => shown && setPlatform(() => modal),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [Platform, open]);
  if (!Platform) return null;
  return <Platform {...props} ref={ref} />;
});
OrvaneModal.displayName = 'OrvaneModal';
