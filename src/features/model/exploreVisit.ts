// An explore visit, the same in every mode: a fresh sample patient per visit, kept apart from
// the signed-in user, so exploring never signs anybody in or out.
import { useCallback, useEffect, useRef, useState } from 'react';

import { sampleExploreUser, useExploreUser } from './exploreUser';
import type { ExploreVisit } from './sessionContext';

export function useExploreVisit() {
  const { save } = useExploreUser();
  // Through a ref, so the visit's operations stay the same for the life of the app.
  const saveSampleRef = useRef(save);
  useEffect(() => {
    saveSampleRef.current = save;
  }, [save]);
  const [visit, setVisit] = useState<ExploreVisit | null>(null);
  const visitRef = useRef<ExploreVisit | null>(null);
  const changeVisit = useCallback((next: ExploreVisit | null) => {
    visitRef.current = next;
    setVisit(next);
  }, []);

  const beginVisit = useCallback(async () => {
    // Each visit its own sample: a sample left behind by an earlier visit is never taken up.
    const sample = sampleExploreUser(Date.now());
    await saveSampleRef.current(sample);
    changeVisit({ id: sample.id });
  }, [changeVisit]);

  const leaveVisit = useCallback(async () => {
    await saveSampleRef.current(null);
    changeVisit(null);
  }, [changeVisit]);

  const dropVisit = useCallback(() => {
    if (visitRef.current === null) return;
    changeVisit(null);
    // Nothing reads the stored sample again, so a failure to clear it leaves nothing to reuse.
    saveSampleRef.current(null).catch(() => {});
  }, [changeVisit]);

  return { visit, visitRef, beginVisit, leaveVisit, dropVisit };
}
