import { useCallback, useEffect, useState } from 'react';

import { storageAvailability, type StorageAvailability } from '../store';

/** The store's answer (null until it comes); `recheck` asks again, after the user changed a setting. */
export function useStorageAvailability(): { availability: StorageAvailability | null; recheck: () => void } {
  const [availability, setAvailability] = useState<StorageAvailability | null>(null);
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    let current = true;
    void storageAvailability().then((answer) => {
      if (current) setAvailability(answer);
    });
    return () => {
      current = false;
    };
  }, [asked]);
  const recheck = useCallback(() => setAsked((count) => count + 1), []);
  return { availability, recheck };
}
