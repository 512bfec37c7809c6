import type { DeviceVideoPlayer, DeviceVideoStatus } from './videoTypes';

/** A time in milliseconds as a clock: m:ss, or h:mm:ss from one hour on. */
export function clockLabel(milliseconds: number): string {
  const total = Number.isFinite(milliseconds) ? Math.max(0, Math.floor(milliseconds / 1000)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

/** A start has to wait while the player is idle and knows no duration yet. */
export function shouldWaitForPlayerReady(status: DeviceVideoStatus | undefined, hasDuration: boolean): boolean {
  return status === 'idle' && !hasDuration;
}

function statusIsSet(player: DeviceVideoPlayer | null | undefined): boolean {
  if (!player) return false;
  try {
    return Boolean(player.status);
  } catch {
    return false;
  }
}

/**
 * The player to drive: the one handed over when the player was made, while it answers; else,
 * unless a source is being put in, the hook's own.
 */
export function getActiveVideoPlayer(
  hookPlayer: DeviceVideoPlayer | null,
  handedOver: DeviceVideoPlayer | null,
  replacing: boolean,
): DeviceVideoPlayer | null {
  if (statusIsSet(handedOver)) return handedOver;
  if (!replacing && statusIsSet(hookPlayer)) return hookPlayer;
  return null;
}

export type SequentialLoader = {
  nextRequestId(): number;
  isCurrent(id: number): boolean;
  /** Runs the step once the one queued before it has finished, however that ended. */
  enqueue<T>(step: () => T | Promise<T>): Promise<T>;
};

export function createSequentialLoader(): SequentialLoader {
  let counter = 0;
  let tail: Promise<unknown> = Promise.resolve();
  return {
    nextRequestId: () => {
      counter += 1;
      return counter;
    },
    isCurrent: (id) => id === counter,
    enqueue(step) {
      const run = tail.then(step);
      tail = run.catch(() => undefined);
      return run;
    },
  };
}
