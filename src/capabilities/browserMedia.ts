import type { DeviceAudioPlayer } from './audio/audioTypes';

const quieted = new WeakSet<object>();
// The start each quieted element began last.
const lastStart = new WeakMap<object, Promise<void>>();

/**
 * expo's web players call a media element's play() and drop the promise it gives, which
 * rejects when the browser refuses to start or the source cannot play. The element's own
 * events report those outcomes; the dropped rejection would only reach the page as uncaught.
 */
export function quietPlayPromises(element: unknown): void {
  if (!element || typeof element !== 'object' || quieted.has(element)) return;
  const media = element as { play?: () => Promise<void> | undefined };
  const play = media.play;
  if (typeof play !== 'function') return;
  quieted.add(element);
  media.play = () => {
    const started = play.call(element);
    started?.catch?.(() => undefined);
    if (started) lastStart.set(element, started);
    return started;
  };
}

/**
 * expo-audio's web reports count a player at position 0 as not playing, so a sound started
 * again from its beginning would read as stopped: the element itself says whether it plays
 * (a source that failed to load leaves it unpaused, so its error counts too).
 */
export function reportPlayingFromElement(
  player: DeviceAudioPlayer,
  media: Pick<HTMLMediaElement, 'paused' | 'ended' | 'error'>,
) {
  const addListener = player.addListener.bind(player);
  player.addListener = (event, listener) =>
    addListener(event, (status) => listener({ ...status, playing: !media.paused && !media.ended && !media.error }));
}

/**
 * The player's play() gives back the start its element began, which fails when the source
 * cannot play (missing, unreachable, not audio); undefined when the call began none. The
 * element must be quieted first (`quietPlayPromises`).
 */
export function reportStartFromElement(player: DeviceAudioPlayer, media: object) {
  const play = player.play.bind(player);
  player.play = () => {
    const before = lastStart.get(media);
    play();
    const started = lastStart.get(media);
    return started === before ? undefined : started;
  };
}
