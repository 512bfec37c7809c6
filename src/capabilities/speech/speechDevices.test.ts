/*
 * Tests how browserVoices waits for a voice list, using a fake synthesis whose list can be
 * replaced and announced on demand.
 */
import { browserVoices } from './speechDevices';

function fakeSynthesis(voices: string[]) {
  const listeners = new Set<() => void>();
  const synthesis = {
    list: voices,
    // Reads the list at call time, so a later announce changes what the next call returns.
    getVoices: () => synthesis.list.map((voiceURI) => ({ voiceURI })),
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    announce(list: string[]) {
      synthesis.list = list;
      // Loops over a copy, because the listener removes itself while being called.
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
  return synthesis;
}

describe('browserVoices', () => {
  // With fake timers the wait passes only when a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the voices the browser already has', async () => {
    await expect(browserVoices(fakeSynthesis(['Alex']) as never)).resolves.toEqual(['Alex']);
  });

  test('a list announced late', async () => {
    const synthesis = fakeSynthesis([]);
    const voices = browserVoices(synthesis as never);
    // The listener is already registered here: browserVoices adds it before returning its promise.
    synthesis.announce(['Alex', 'Samantha']);
    await expect(voices).resolves.toEqual(['Alex', 'Samantha']);
    expect(synthesis.listeners.size).toBe(0);
  });

  test('a browser that never announces one: an empty list after the wait', async () => {
    const synthesis = fakeSynthesis([]);
    const voices = browserVoices(synthesis as never, 1500);
    jest.advanceTimersByTime(1500);
    await expect(voices).resolves.toEqual([]);
    // The timeout path must remove the listener too.
    expect(synthesis.listeners.size).toBe(0);
  });
});
