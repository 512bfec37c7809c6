// Device features in the browser: dictation into the message composer and the ticket form (the
// browser's own recogniser, none at all, and a fake one the journey speaks through), and the
// app lock, which a browser does not offer.
import { byTestId, expect, navigate, shot, test, visible, type Page } from './fixtures';
import { enterAsStoredPatient } from './steps';

/**
 * The journey's handle on the fake, reached through `page.evaluate` since it lives in the page.
 * `starts` counts `start()` calls across recognisers; the other members act on the one currently
 * listening and do nothing when there is none.
 */
type FakeRecognitionControl = {
  starts: number;
  say(text: string, isFinal: boolean): void;
  fail(code: string): void;
  end(): void;
};

/**
 * Optional, because the property exists only in pages where `installFakeRecognition` ran as an
 * init script.
 */
declare global {
  interface Window {
    __fakeRecognition?: FakeRecognitionControl;
  }
}

// A recogniser in the shape of the browser's SpeechRecognition, driven from the journey: each
// `say` is one result event, as the browser sends them, and `end` ends the listening.
function installFakeRecognition(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. `current` is the recogniser that started last; it is null before the first start and
  // after an end, and events emitted then go nowhere.
  let current: EventTarget | null = null;
  // The `Event` constructor ignores fields it does not know, so they are copied onto the finished
  // event.
  const emit = (type: string, fields: object = {}) => current?.dispatchEvent(Object.assign(new Event(type), fields));
  const control = {
    starts: 0,
    say(text: string, isFinal: boolean) {
      // A browser result is a list of alternatives that also carries `isFinal`. An array with that
      // extra property can be read both ways: `results[0][0].transcript` and `results[0].isFinal`.
      const alternatives = Object.assign([{ transcript: text, confidence: 0.9 }], { isFinal });
      // The list holds one result at index 0, so a later `say` replaces the earlier one: "and"
      // followed by "and good" reads as "and good", not "and and good".
      emit('result', { resultIndex: 0, results: [alternatives] });
    },
    fail(code: string) {
      emit('error', { error: code, message: '' });
      // A failure also ends the listening, so the app receives `error` first and `end` straight
      // after.
      control.end();
    },
    end() {
      emit('end');
      // Cleared only after the event has gone out, since `emit` needs it. A second `end` then
      // reaches nobody.
      current = null;
    },
  };
  class FakeRecognition extends EventTarget {
    lang = 'en-US';
    interimResults = false;
    continuous = false;
    maxAlternatives = 1;
    start() {
      current = this;
      control.starts += 1;
      // The count rises at once but the event waits for a later task, so handlers attached just
      // after `start()` still receive it.
      setTimeout(() => emit('start'), 0);
    }
    stop() {
      // Stopping sends no final result, only `end`. Words heard as interim results have to be kept
      // by the app itself.
      setTimeout(() => control.end(), 0);
    }
    abort() {
      setTimeout(() => control.end(), 0);
    }
  }
  const page = window as unknown as Record<string, unknown>;
  // Both names are set, so the fake is found whichever of them the app looks up.
  page.SpeechRecognition = FakeRecognition;
  page.webkitSpeechRecognition = FakeRecognition;
  page.__fakeRecognition = control;
}

/**
 * Takes away both names before the page's own scripts run, when registered as an init script.
 */
function removeRecognition(): void {
  const page = window as unknown as Record<string, unknown>;
  delete page.SpeechRecognition;
  delete page.webkitSpeechRecognition;
}

const recogniser = (page: Page) => ({
  started: () => page.evaluate(() => window.__fakeRecognition?.starts ?? 0),
  // `evaluate` hands over a single argument and closures do not cross into the page, so the text
  // and the flag travel as one tuple.
  say: (text: string, isFinal: boolean) =>
    page.evaluate(([spoken, final]) => window.__fakeRecognition!.say(spoken, final), [text, isFinal] as const),
  fail: (code: string) => page.evaluate((error) => window.__fakeRecognition!.fail(error), code),
  end: () => page.evaluate(() => window.__fakeRecognition!.end()),
});

/**
 * Init scripts affect only documents loaded after they are registered, so install or remove the
 * recogniser before calling this.
 */
async function openComposer(page: Page) {
  await enterAsStoredPatient(page);
  await visible(page, 'tab-messages').click();
  await visible(page, 'messages-fab-compose').click();
  await expect(visible(page, 'compose-body-input')).toBeVisible();
}

async function openTicketForm(page: Page) {
  await enterAsStoredPatient(page);
  await navigate(page, 'SupportTicket');
  await expect(visible(page, 'ticket-description-input')).toBeVisible();
}

test.describe('dictation', () => {
  test('a browser without speech recognition shows no microphone in the composer or the ticket form', async ({
    page,
  }) => {
    await page.addInitScript(removeRecognition);
    await openComposer(page);
    // Checked after the input is visible; before the form renders, a count of zero would prove
    // nothing.
    await expect(byTestId(page, 'compose-body-input-dictate')).toHaveCount(0);
    await visible(page, 'compose-cancel-button').click();
    await navigate(page, 'SupportTicket');
    await expect(visible(page, 'ticket-description-input')).toBeVisible();
    await expect(byTestId(page, 'ticket-description-input-dictate')).toHaveCount(0);
  });

  test("headless Chromium's own recogniser refuses to listen, and the ticket form says so in a short line", async ({
    page,
  }) => {
    await openTicketForm(page);
    await visible(page, 'ticket-description-input').fill('The app closes');
    await visible(page, 'ticket-description-input-dictate').click();
    // It refuses to listen ("not-allowed"), the microphone allowed or not, as a refused microphone does.
    await expect(visible(page, 'ticket-description-input-dictation-error')).toHaveText(
      'Microphone access was refused.',
    );
    await expect(byTestId(page, 'ticket-description-input-transcript')).toHaveCount(0);
    await expect(visible(page, 'ticket-description-input')).toHaveValue('The app closes');
  });

  test.describe('with a recogniser the journey speaks through', () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(installFakeRecognition);
    });

    test('a patient dictates into the message at the cursor, watching the transcript as it runs', async ({ page }) => {
      const speak = recogniser(page);
      await openComposer(page);
      const body = visible(page, 'compose-body-input');
      await body.fill('Hello team');
      // The cursor goes after "Hello".
      await body.press('End');
      // Five presses for " team" move the cursor from position 10 to 5.
      for (let step = 0; step < ' team'.length; step += 1) await body.press('ArrowLeft');

      await visible(page, 'compose-body-input-dictate').click();
      // Words said before the start would be lost, because the fake has no listener yet.
      await expect.poll(speak.started).toBe(1);
      await expect(visible(page, 'compose-body-input-transcript')).toHaveText('Listening…');
      await speak.say('and', false);
      await expect(visible(page, 'compose-body-input-transcript')).toHaveText('and');
      await speak.say('and good', false);
      await expect(visible(page, 'compose-body-input-transcript')).toHaveText('and good');
      await shot(page, 'compose-dictating');
      await speak.say('and good morning', true);
      await expect(visible(page, 'compose-body-input-transcript')).toHaveText('and good morning');
      // Even a final result leaves the field alone; the text goes in when the listening ends.
      await expect(body).toHaveValue('Hello team');
      await speak.end();
      await expect(body).toHaveValue('Hello and good morning team');
      await expect(byTestId(page, 'compose-body-input-transcript')).toHaveCount(0);

      // Pressing again stops listening: what was heard so far goes in, at the end of the last words.
      await visible(page, 'compose-body-input-dictate').click();
      // The counter belongs to the page and is not reset, so the second dictation makes it 2.
      await expect.poll(speak.started).toBe(2);
      await speak.say('to you', false);
      await expect(visible(page, 'compose-body-input-transcript')).toHaveText('to you');
      await visible(page, 'compose-body-input-dictate').click();
      await expect(body).toHaveValue('Hello and good morning to you team');
    });

    test('a refused microphone is told under the ticket description, which stays as typed', async ({ page }) => {
      const speak = recogniser(page);
      await openTicketForm(page);
      await visible(page, 'ticket-description-input').fill('Cannot sign in');
      await visible(page, 'ticket-description-input-dictate').click();
      await expect.poll(speak.started).toBe(1);
      // The fake sends `error` and then `end`, so the message has to outlive the end of listening.
      await speak.fail('not-allowed');
      await expect(visible(page, 'ticket-description-input-dictation-error')).toHaveText(
        'Microphone access was refused.',
      );
      await expect(visible(page, 'ticket-description-input')).toHaveValue('Cannot sign in');
      await expect(byTestId(page, 'ticket-description-input-transcript')).toHaveCount(0);
      await shot(page, 'ticket-dictation-refused');
    });
  });
});

test.describe('app lock', () => {
  test("a signed-in patient's profile offers no lock in a browser, which has no biometric prompt", async ({ page }) => {
    await enterAsStoredPatient(page);
    await visible(page, 'tab-profile').click();
    await expect(visible(page, 'profile-support-button')).toBeVisible();
    // The button awaited above shows that the profile has rendered, which gives these zero counts
    // their meaning.
    await expect(byTestId(page, 'profile-app-lock')).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Lock with Face ID / fingerprint' })).toHaveCount(0);
    await expect(byTestId(page, 'app-lock-cover')).toHaveCount(0);
  });
});
