// Audio, speech, video and maps in the browser, through the capability showroom: the fixture
// sound and video from e2e/fixtures/, Chromium's fake microphone, and what this browser has of
// speech.
import { fakeMediaArgs } from './browser';
import { expect, test, type Page } from './fixtures';
import { CLIP, SOUND, fixtureUrl, nobodyListensUrl } from './mediaFixtures';
import { enter, lineValue, openShowroom, panelLine, press, resultOf } from './showroom';
import {
  SPEECH_ERROR,
  SPEECH_UNAVAILABLE_MESSAGE,
  STT_UNAVAILABLE_MESSAGE,
  TTS_UNAVAILABLE_MESSAGE,
} from '../src/capabilities/speech/speechTexts';
import { NO_VIDEO_SOURCE, VIDEO_VIEW_ERROR } from '../src/capabilities/video/videoTexts';

// A microphone and camera that need no prompt, for the whole file (flags need a browser of their own).
test.use({ chromiumArgs: fakeMediaArgs() });

/**
 * What a panel's result line holds when the action behind a button failed: the error as text, for
 * example "Error: " followed by its message. The tests compare it with toEqual, so a result
 * carrying further fields would not match.
 */
type Thrown = { thrown: string };

/**
 * Returns a function and not a promise, because expect.poll calls it again for every attempt; a
 * promise made once would keep giving the first reading. The number type is a compile-time claim
 * and converts nothing.
 */
const numberLine = (page: Page, capability: string, name: string) => () => lineValue<number>(page, capability, name);

/** The page's <video> inside the panel's element `slot`. */
const videoElement = (page: Page, slot = 'showroom-video-player') =>
  page.locator(`[data-testid="${slot}"] video`).filter({ visible: true }).first();

/**
 * Reads the media element's own clock, in seconds, while the panel's position is in milliseconds.
 * Comparing the two shows whether the panel tells the truth about the picture. An omitted slot
 * falls through to videoElement's default, the main player.
 */
const elementSeconds = (page: Page, slot?: string) => () =>
  videoElement(page, slot).evaluate((video: HTMLVideoElement) => video.currentTime);

// Sources a player cannot play, by what is wrong with them.
const BAD_ADDRESSES = [
  { what: 'a missing file', address: async (base: string, name: string) => fixtureUrl(base, `missing-${name}`) },
  { what: 'a page that is not media', address: async (base: string) => new URL('/index.html', base).href },
  { what: 'a server that does not answer', address: (_base: string, name: string) => nobodyListensUrl(name) },
];

test.describe('audio', () => {
  // One sound goes through its whole life here: start, seek, natural end, replay and stop. The
  // steps build on each other, since the replay check means something only after the sound has run
  // to its end.
  test('a user plays the fixture sound, seeks near its end and plays it again from the start', async ({
    page,
    baseURL,
  }) => {
    await openShowroom(page);
    await enter(page, 'audio', 'source', fixtureUrl(baseURL!, SOUND));
    await press(page, 'audio', 'play');
    await expect(panelLine(page, 'audio', 'isPlaying')).toHaveText('isPlaying: true');
    // With precision 2 the reading may differ by less than 0.005, so about 3.003 to 3.013 passes.
    // It is polled because the duration need not be known at the moment playing is reported.
    await expect.poll(numberLine(page, 'audio', 'duration')).toBeCloseTo(3.008, 2);
    await expect.poll(numberLine(page, 'audio', 'currentTime')).toBeGreaterThan(0);
    const early = await lineValue<number>(page, 'audio', 'currentTime');
    // A value above zero could be a single jump. Seeing it pass an earlier reading shows that the
    // clock keeps running.
    await expect.poll(numberLine(page, 'audio', 'currentTime')).toBeGreaterThan(early);

    await enter(page, 'audio', 'seconds', '2');
    await press(page, 'audio', 'seek');
    // This stays true after the sound has ended, as the time then rests near 3.008, so a slow poll
    // cannot miss it.
    await expect.poll(numberLine(page, 'audio', 'currentTime')).toBeGreaterThanOrEqual(2);
    // About a second is left: the sound ends and says so.
    await expect(panelLine(page, 'audio', 'isPlaying')).toHaveText('isPlaying: false');
    // Precision 1 allows a difference below 0.05, so a player that rests a little off the exact
    // end still passes.
    await expect.poll(numberLine(page, 'audio', 'currentTime')).toBeCloseTo(3.008, 1);

    await press(page, 'audio', 'play');
    await expect(panelLine(page, 'audio', 'isPlaying')).toHaveText('isPlaying: true');
    // The time stood near 3.008 before this press, so a value below 1 means playback began again
    // from the start. The reading has to fall within the first second of the replay; after that
    // the time just climbs back to the end.
    await expect.poll(numberLine(page, 'audio', 'currentTime')).toBeLessThan(1);
    await press(page, 'audio', 'stop');
    await expect(panelLine(page, 'audio', 'isPlaying')).toHaveText('isPlaying: false');
    // An explicit stop differs from a natural end: the end left the time near 3.008, while stop
    // sets both the time and the duration back to 0.
    await expect(panelLine(page, 'audio', 'currentTime')).toHaveText('currentTime: 0');
    await expect(panelLine(page, 'audio', 'duration')).toHaveText('duration: 0');
  });

  // One test per kind of bad source, each with its own title. The address is worked out inside the
  // test, so the port for the server that does not answer is freed just before it is used and not
  // when the tests are collected.
  for (const { what, address } of BAD_ADDRESSES) {
    test(`a user plays ${what} as a sound and is told it cannot play`, async ({ page, baseURL }) => {
      await openShowroom(page);
      await enter(page, 'audio', 'source', await address(baseURL!, SOUND));
      await press(page, 'audio', 'play');
      // The browser's own reason, e.g. "Failed to load because no supported source was found."
      expect(await resultOf<Thrown>(page, 'audio', 'play')).toEqual({ thrown: expect.stringMatching(/^Error: \S/) });
      await expect(panelLine(page, 'audio', 'isPlaying')).toHaveText('isPlaying: false');
      // A source that failed leaves no length behind; the panel reads the same as after a stop.
      await expect(panelLine(page, 'audio', 'duration')).toHaveText('duration: 0');
    });
  }

  // Records first and then feeds the recording's own address back into the player, so the second
  // half proves that the first half produced playable sound and not just a plausible result
  // object.
  test('a user records two seconds from the microphone and plays the recording back', async ({ page }) => {
    await openShowroom(page);
    await press(page, 'audio', 'record');
    await expect(panelLine(page, 'audio', 'isRecording')).toHaveText('isRecording: true');
    // The user speaks for two seconds.
    await page.waitForTimeout(2000);
    await press(page, 'audio', 'stop-recording');
    const recording = await resultOf<{ uri: string | null; duration: number; error: string | null }>(
      page,
      'audio',
      'stopRecording',
    );
    // The cancelled flag is missing from the type argument above but is still compared here, at
    // run time. A blob: address belongs to the page that made it, so the playback below must
    // happen without a reload.
    expect(recording).toMatchObject({ uri: expect.stringMatching(/^blob:/), cancelled: false, error: null });
    // Two seconds, and what pressing "Stop" took on a busy machine.
    expect(recording.duration).toBeGreaterThanOrEqual(1.9);
    expect(recording.duration).toBeLessThan(3);
    await expect(panelLine(page, 'audio', 'isRecording')).toHaveText('isRecording: false');

    // The recording is sound the audio element can play, and it ends after about two seconds.
    await enter(page, 'audio', 'source', recording.uri!);
    await press(page, 'audio', 'play');
    await expect(panelLine(page, 'audio', 'isPlaying')).toHaveText('isPlaying: true');
    // Nothing presses stop, so this waits for the recording to end by itself. The check for true
    // just before it is needed: without it, false would already match before playback had started.
    await expect(panelLine(page, 'audio', 'isPlaying')).toHaveText('isPlaying: false');
    // Read after the end, when the time rests at the recording's length, so this measures how much
    // sound was kept and not a passing moment.
    await expect.poll(numberLine(page, 'audio', 'currentTime')).toBeGreaterThan(1.8);
  });
});

test.describe('speech', () => {
  // What is right depends on the browser, so the test first asks the page what it has and then
  // picks the expected answers. Speaking has three outcomes: no synthesis, synthesis without
  // voices, and synthesis with voices. Listening has two.
  test('a user lists voices, speaks and listens, and gets what this browser has', async ({ page }) => {
    await openShowroom(page);
    const has = await page.evaluate(() => ({
      synthesis: 'speechSynthesis' in window && typeof SpeechSynthesisUtterance === 'function',
      recognition: 'webkitSpeechRecognition' in window || 'SpeechRecognition' in window,
    }));

    await press(page, 'speech', 'voices');
    // The voice list is also used below to decide whether speaking can succeed, so it has to be
    // read before the outcome of speak is judged.
    const voices = await resultOf<string[]>(page, 'speech', 'getAvailableVoices');
    await press(page, 'speech', 'speak');
    const spoken = await resultOf<Thrown | undefined>(page, 'speech', 'speak');
    if (!has.synthesis) {
      expect(voices).toEqual([]);
      expect(spoken).toEqual({ thrown: `Error: ${TTS_UNAVAILABLE_MESSAGE}` });
    } else if (voices.length === 0) {
      // Headless Chromium: synthesis without a voice, so speaking fails as the device says.
      expect(spoken).toEqual({ thrown: `Error: ${SPEECH_ERROR}` });
    } else {
      expect(spoken).toBeUndefined();
    }
    // Holds for all three outcomes. Where speech really started, the retrying check waits for it
    // to finish.
    await expect(panelLine(page, 'speech', 'isSpeaking')).toHaveText('isSpeaking: false');

    await expect(panelLine(page, 'speech', 'isSttAvailable')).toHaveText(`isSttAvailable: ${has.recognition}`);
    await press(page, 'speech', 'listen');
    const listening = await resultOf<Thrown | undefined>(page, 'speech', 'startListening');
    if (!has.recognition) {
      expect(listening).toEqual({ thrown: `Error: ${STT_UNAVAILABLE_MESSAGE}` });
    } else {
      // Starting gives no error even where the recogniser fails a moment later; such a failure
      // shows up in the sttError line instead, which is why that line is polled next.
      expect(listening).toBeUndefined();
      // A recogniser with nothing to hear ends with its own error code (headless Chromium's
      // gives "audio-capture"); one that hears listens on until the user stops it.
      await expect
        .poll(async () => {
          // The error line may be null, and then the optional chaining gives undefined and the
          // attempt counts as not settled. Right after the start neither condition may hold yet,
          // hence the poll.
          const error = await lineValue<{ code?: string } | null>(page, 'speech', 'sttError');
          return (await lineValue<boolean>(page, 'speech', 'isListening')) || typeof error?.code === 'string';
        })
        .toBe(true);
      // Pressed in both cases, also when the recogniser has already ended with an error, so
      // stopping has to leave isListening false either way.
      await press(page, 'speech', 'stop-listening');
    }
    await expect(panelLine(page, 'speech', 'isListening')).toHaveText('isListening: false');
  });

  // The browser's facilities taken away before the app loads, as in a browser without them.
  for (const { missing, blanked, speak, listen } of [
    {
      missing: 'speech synthesis or recognition',
      blanked: ['speechSynthesis', 'SpeechSynthesisUtterance', 'SpeechRecognition', 'webkitSpeechRecognition'],
      speak: SPEECH_UNAVAILABLE_MESSAGE,
      listen: SPEECH_UNAVAILABLE_MESSAGE,
    },
    {
      missing: 'speech synthesis',
      blanked: ['speechSynthesis', 'SpeechSynthesisUtterance'],
      speak: TTS_UNAVAILABLE_MESSAGE,
      listen: null,
    },
    {
      missing: 'speech recognition',
      blanked: ['SpeechRecognition', 'webkitSpeechRecognition'],
      speak: null,
      listen: STT_UNAVAILABLE_MESSAGE,
    },
  ]) {
    test(`a user in a browser without ${missing} gets the not-available answers`, async ({ page }) => {
      // Init scripts run before the page's own scripts, so this must be registered before the
      // showroom opens. The names are passed as an argument because the function is sent to the
      // browser and cannot see the loop's variables.
      await page.addInitScript((names) => {
        // Defining the property replaces it even where the browser offers just a getter, which a
        // plain assignment would not change. The name itself remains on window with the value
        // undefined, so a test with the "in" operator would still find it.
        for (const name of names) Object.defineProperty(window, name, { value: undefined, configurable: true });
      }, blanked);
      await openShowroom(page);
      // A null listen message marks the case where recognition was left in place. Without
      // synthesis the line must read true; in the two cases that blank recognition it must read
      // false.
      await expect(panelLine(page, 'speech', 'isSttAvailable')).toHaveText(`isSttAvailable: ${listen === null}`);
      // A null message skips that half: the facility is still there, and its behaviour depends on
      // the browser, as the test above works out.
      if (speak) {
        await press(page, 'speech', 'voices');
        // Without synthesis, asking for voices is answered with an empty list, while speaking is
        // answered with an error.
        expect(await resultOf(page, 'speech', 'getAvailableVoices')).toEqual([]);
        await press(page, 'speech', 'speak');
        expect(await resultOf(page, 'speech', 'speak')).toEqual({ thrown: `Error: ${speak}` });
        await expect(panelLine(page, 'speech', 'isSpeaking')).toHaveText('isSpeaking: false');
      }
      if (listen) {
        await press(page, 'speech', 'listen');
        expect(await resultOf(page, 'speech', 'startListening')).toEqual({ thrown: `Error: ${listen}` });
        await expect(panelLine(page, 'speech', 'isListening')).toHaveText('isListening: false');
        // Stopping what never started is no fault.
        await press(page, 'speech', 'abort-listening');
        expect(await resultOf(page, 'speech', 'abortListening')).toBeUndefined();
        await expect(panelLine(page, 'speech', 'transcript')).toHaveText('transcript: ');
      }
    });
  }
});

test.describe('video', () => {
  // Follows the panel and the video element side by side, since the panel could show the right
  // texts while the picture does something else. Panel figures are milliseconds, so the 3 s clip
  // reads 3000 and its label 0:03.
  test('a user loads the fixture video, plays, pauses, seeks and stops it', async ({ page, baseURL }) => {
    await openShowroom(page);
    await enter(page, 'video', 'source', fixtureUrl(baseURL!, CLIP));
    await press(page, 'video', 'load');
    await expect(panelLine(page, 'video', 'duration')).toHaveText('duration: 3000');
    await expect(panelLine(page, 'video', 'durationLabel')).toHaveText('durationLabel: 0:03');
    await expect(panelLine(page, 'video', 'positionLabel')).toHaveText('positionLabel: 0:00');
    await expect(panelLine(page, 'video', 'isLoading')).toHaveText('isLoading: false');
    // Loading alone must not start the picture; playing is a separate press.
    await expect(videoElement(page)).toHaveJSProperty('paused', true);

    await press(page, 'video', 'play-loaded');
    await expect(panelLine(page, 'video', 'isPlaying')).toHaveText('isPlaying: true');
    await expect(videoElement(page)).toHaveJSProperty('paused', false);
    await expect.poll(numberLine(page, 'video', 'position')).toBeGreaterThan(0);
    // Waiting for the label to reach 0:01 before pausing is what allows the check below to demand
    // a position of at least 1000.
    await expect(panelLine(page, 'video', 'positionLabel')).toHaveText('positionLabel: 0:01');

    await press(page, 'video', 'pause');
    await expect(panelLine(page, 'video', 'isPlaying')).toHaveText('isPlaying: false');
    await expect(videoElement(page)).toHaveJSProperty('paused', true);
    // The position shown is the last one read while playing: never ahead of the picture, and
    // about a tick (100 ms) behind it.
    const held = (await elementSeconds(page)()) * 1000;
    const shown = await lineValue<number>(page, 'video', 'position');
    expect(shown).toBeGreaterThanOrEqual(1000);
    // Worked example: a picture paused at 1.25 s gives held = 1250, and a panel last updated at
    // 1200 gives a difference of 50. A negative difference would mean the panel ran ahead of the
    // picture. The limit of 500 leaves room for several missed ticks.
    expect(held - shown).toBeGreaterThanOrEqual(0);
    expect(held - shown).toBeLessThan(500);

    await enter(page, 'video', 'milliseconds', '2000');
    await press(page, 'video', 'seek');
    // The video is paused, so the position can be compared exactly; during playback it would
    // already have moved on.
    await expect(panelLine(page, 'video', 'position')).toHaveText('position: 2000');
    await expect(panelLine(page, 'video', 'positionLabel')).toHaveText('positionLabel: 0:02');
    await expect.poll(elementSeconds(page)).toBeCloseTo(2, 1);

    await press(page, 'video', 'stop');
    await expect(panelLine(page, 'video', 'position')).toHaveText('position: 0');
    await expect(panelLine(page, 'video', 'positionLabel')).toHaveText('positionLabel: 0:00');
    await expect.poll(elementSeconds(page)).toBe(0);
    expect(await resultOf(page, 'video', 'stop')).toBeUndefined();
  });

  test('a user plays with nothing loaded and is told to load first', async ({ page }) => {
    await openShowroom(page);
    await press(page, 'video', 'play-loaded');
    await expect(panelLine(page, 'video', 'error')).toHaveText(`error: ${NO_VIDEO_SOURCE}`);
    // The button is play-loaded but its outcome is recorded under play. Having nothing loaded is
    // reported in the error line, and the call itself ends without throwing.
    expect(await resultOf(page, 'video', 'play')).toBeUndefined();
  });

  for (const { what, address } of BAD_ADDRESSES) {
    test(`a user plays ${what} and sees the video-unavailable texts`, async ({ page, baseURL }) => {
      await openShowroom(page);
      await enter(page, 'video', 'source', await address(baseURL!, CLIP));
      // This button needs no load press before it, unlike play-loaded in the tests above: the
      // address just entered is enough.
      await press(page, 'video', 'play');
      // The device's own message stays in the error line; the player shows the fixed text.
      await expect(panelLine(page, 'video', 'error')).toHaveText(/^error: \S/);
      // The pattern above would also accept "error: null", because the n is a non-blank character.
      // This line is what makes the pair demand a real message.
      await expect(panelLine(page, 'video', 'error')).not.toHaveText('error: null');
      await expect(page.getByTestId('showroom-video-player').getByText(VIDEO_VIEW_ERROR)).toBeVisible();
      await expect(panelLine(page, 'video', 'isPlaying')).toHaveText('isPlaying: false');
      await expect(panelLine(page, 'video', 'isLoading')).toHaveText('isLoading: false');
    });
  }

  test('a user makes a standalone player, plays and stops it', async ({ page, baseURL }) => {
    await openShowroom(page);
    await enter(page, 'video', 'source', fixtureUrl(baseURL!, CLIP));
    await press(page, 'video', 'create-player');
    // The standalone player's whole state sits in one panel line, so each call reads status, time
    // and flags together. It is separate from the main player's position and isPlaying lines.
    const standalone = () => lineValue<{ status: string; currentTime: number }>(page, 'video', 'standalone');
    await expect.poll(async () => (await standalone()).status).toBe('ready');
    expect(await standalone()).toMatchObject({ duration: 3000, isLoaded: true, isPlaying: false });

    await press(page, 'video', 'standalone-play');
    await expect.poll(async () => (await standalone()).status).toBe('playing');
    await expect.poll(async () => (await standalone()).currentTime).toBeGreaterThan(0);
    await press(page, 'video', 'standalone-pause');
    await expect.poll(async () => (await standalone()).status).toBe('paused');
    await press(page, 'video', 'standalone-stop');
    // Polls the object as a whole, so the three fields must be right in the same reading. Stop
    // returns the player to ready at time 0, where pause left it in paused.
    await expect.poll(standalone).toMatchObject({ status: 'ready', currentTime: 0, isPlaying: false });
    await expect.poll(elementSeconds(page, 'showroom-video-standalone-player')).toBe(0);
  });
});

test.describe('maps', () => {
  // The browser shows a preview in place of a real map, yet the markers and the region are still
  // kept as state. The test therefore reads them from the panel lines and not from the picture.
  test('a user sees the map preview, places markers and moves to the harbour', async ({ page }) => {
    await openShowroom(page);
    const view = page.getByTestId('showroom-maps-view').filter({ visible: true });
    await expect(view).toContainText('🗺  Map View (preview)');
    await expect(view).toContainText('Full map renders on device');
    await expect(panelLine(page, 'maps', 'isAvailable')).toHaveText('isAvailable: false');
    await expect(panelLine(page, 'maps', 'markers')).toHaveText('markers: []');

    const markers = () => lineValue<{ id: string; title: string }[]>(page, 'maps', 'markers');
    await press(page, 'maps', 'add-marker');
    await press(page, 'maps', 'add-marker');
    await expect.poll(markers).toEqual([
      { id: 'marker-1', title: 'Marker 1' },
      { id: 'marker-2', title: 'Marker 2' },
    ]);
    // With two markers present, renaming and the removal below both act on the second one, so
    // marker-1 comes through unchanged.
    await press(page, 'maps', 'rename-marker');
    await expect.poll(markers).toEqual([
      { id: 'marker-1', title: 'Marker 1' },
      { id: 'marker-2', title: 'Marker 2 (renamed)' },
    ]);
    await press(page, 'maps', 'remove-marker');
    await expect.poll(markers).toEqual([{ id: 'marker-1', title: 'Marker 1' }]);
    // Adds a marker again so that clearing has more than one to take away.
    await press(page, 'maps', 'add-marker');
    await press(page, 'maps', 'clear-markers');
    await expect.poll(markers).toEqual([]);

    await expect
      .poll(() => lineValue(page, 'maps', 'region'))
      .toEqual({ latitude: 37.78825, longitude: -122.4324, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
    // Moves the centre and also zooms in: the latitude span shrinks from 0.0922 to 0.02 and the
    // longitude span from 0.0421 to 0.02. Polling lets an animated move arrive at its final
    // values.
    await press(page, 'maps', 'animate');
    await expect
      .poll(() => lineValue(page, 'maps', 'region'))
      .toEqual({ latitude: 37.8087, longitude: -122.4098, latitudeDelta: 0.02, longitudeDelta: 0.02 });
    // The preview draws no marker, and stays the preview.
    await expect(view).toContainText('Full map renders on device');
  });
});
