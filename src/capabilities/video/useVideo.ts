/*
 * Gives a screen its inline player's state together with the functions that control it. State
 * comes from the session that useCapabilitySession keeps for the video engine, and operations go
 * back to that session, the asynchronous ones paired with a fallback answer. The two halves are
 * memoised apart and joined in the returned object, where the source itself is reduced to
 * hasSource.
 */
import { useMemo, type ComponentType } from 'react';

import { useCapabilitySession } from '../capabilitySession';
import { videoEngine } from './videoEngine';
import type {
  PickVideoResult,
  RecordVideoOptions,
  RecordVideoResult,
  StandalonePlayerOptions,
  StandalonePlayerSettings,
  UseVideoResult,
  VideoState,
  VideoViewProps,
} from './videoTypes';

const INITIAL_VIDEO_STATE: VideoState = {
  isPlaying: false,
  position: 0,
  duration: 0,
  error: null,
  isLoading: false,
  source: null,
  hasPlayer: false,
  positionLabel: '0:00',
  durationLabel: '0:00',
};

const NoPlayer: ComponentType<VideoViewProps> = () => null;
/**
 * With no session to ask, picking and recording read as cancelled without an error, whereas the
 * blank records in videoPicking.ts start with cancelled false.
 */
const CLOSED_PICK: PickVideoResult = { uri: null, duration: 0, width: 0, height: 0, cancelled: true, error: null };
const CLOSED_RECORD: RecordVideoResult = { uri: null, duration: 0, cancelled: true, error: null };

/**
 * An inline video player for the calling screen (times in milliseconds), standalone players,
 * and picking and recording videos. Released when the screen closes.
 */
export function useVideo(): UseVideoResult {
  const { state, session, withSession, immediately, lastSession } = useCapabilitySession(
    videoEngine,
    INITIAL_VIDEO_STATE,
  );
  // Position updates replace the state repeatedly during playback. Keeping the operations in their
  // own memo lets callers hold them in dependency lists without rerunning on each update.
  const operations = useMemo(
    () => ({
      load: (source: string) => withSession((s) => s.load(source), undefined),
      play: (source?: string) => withSession((s) => s.play(source), undefined),
      pause: () => withSession((s) => s.pause(), undefined),
      stop: () => withSession((s) => s.stop(), undefined),
      seek: (milliseconds: number) => withSession((s) => s.seek(milliseconds), undefined),
      setVolume: (value: number) => immediately((s) => s.setVolume(value)),
      async createPlayer(options: StandalonePlayerOptions, settings?: StandalonePlayerSettings) {
        const handle = await withSession((s) => s.createPlayer(options, settings), null);
        if (handle) return handle;
        // Asked after the screen closed: a closed session hands the player back already released.
        const closed = lastSession() ?? (await videoEngine.load()).createSession(INITIAL_VIDEO_STATE);
        // Closing has to come first, because createPlayer releases its new handle only when the
        // store is no longer shown. It also releases the inline player that a freshly made session
        // creates for itself.
        closed.close();
        return closed.createPlayer(options, settings);
      },
      pickVideo: () => withSession((s) => s.pickVideo(), CLOSED_PICK),
      recordVideo: (options?: RecordVideoOptions) => withSession((s) => s.recordVideo(options), CLOSED_RECORD),
      VideoPlayer: session?.VideoPlayer ?? NoPlayer,
    }),
    [session, withSession, immediately, lastSession],
  );
  return useMemo(() => {
    const { isPlaying, position, duration, error, isLoading, source, positionLabel, durationLabel } = state;
    return {
      isPlaying,
      position,
      duration,
      error,
      isLoading,
      positionLabel,
      durationLabel,
      hasSource: source !== null,
      ...operations,
    };
  }, [state, operations]);
}
