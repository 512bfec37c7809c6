/*
 * Checks what happens to operations asked of a screen's session before that session exists, both
 * with an engine that is ready at once and with one that arrives through a promise. A recording
 * engine numbers the sessions it makes, and a drawn child asks from its mount effect, ahead of the
 * effect that makes the session. Each test then lets the pending promises settle and reads the log
 * and the answers.
 */
import { act, render } from '@testing-library/react-native';
import React, { StrictMode, useEffect } from 'react';

import {
  bundledEngine,
  chunkEngine,
  createSessionStore,
  useCapabilitySession,
  type CapabilitySession,
  type EngineModule,
} from './capabilitySession';

type Done = { done: string[] };
type TestSession = CapabilitySession<Done> & { work(name: string): Promise<string>; now(name: string): void };

// A session that records what it was asked to do, and which session did it.
function testEngine(log: string[]) {
  // Counted per engine, so the log tells a session made again from the one closed before it.
  let made = 0;
  return {
    createSession(initial: Done): TestSession {
      made += 1;
      const id = made;
      const store = createSessionStore(initial);
      return {
        store,
        close: () => {
          log.push(`close ${id}`);
          store.close();
        },
        work: async (name) => {
          log.push(`${name} on ${id}`);
          return `${name} done`;
        },
        now: (name) => void log.push(`${name} on ${id}`),
      };
    },
  };
}

type Hook = ReturnType<typeof useCapabilitySession<Done, TestSession>>;

// A screen whose child asks from its mount effect, which runs before the screen's own effect.
function drawScreen(engine: EngineModule<ReturnType<typeof testEngine>>, ask: (hook: Hook) => void, strict = false) {
  function Child({ hook }: { hook: Hook }) {
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asks once, when it mounts
    useEffect(() => ask(hook), []);
    return null;
  }
  function Screen() {
    const hook = useCapabilitySession(engine, { done: [] });
    return <Child hook={hook} />;
  }
  return render(strict ? <StrictMode>{<Screen />}</StrictMode> : <Screen />);
}

/**
 * The async act lets queued promise callbacks, and the state updates they cause, run before the
 * expectations.
 */
const flush = () => act(async () => undefined);

describe.each([
  ['bundled with the app', (log: string[]) => bundledEngine(testEngine(log))],
  ['fetched as a chunk', (log: string[]) => chunkEngine(() => Promise.resolve(testEngine(log)))],
])('an engine %s', (_name, makeEngine) => {
  test('an operation asked from a child’s mount effect waits for the session and runs on it', async () => {
    const log: string[] = [];
    const answers: unknown[] = [];
    drawScreen(makeEngine(log), (hook) => {
      hook.withSession((s) => s.work('play'), 'dropped').then((answer) => answers.push(answer));
      // No session is live yet, so this call queues like the other two and must keep its place
      // between them.
      hook.immediately((s) => s.now('set volume'));
      hook.withSession((s) => s.work('pause'), 'dropped').then((answer) => answers.push(answer));
    });
    await flush();
    expect(log).toEqual(['play on 1', 'set volume on 1', 'pause on 1']);
    expect(answers).toEqual(['play done', 'pause done']);
  });

  test('in strict mode, where the first effect is undone at once, the asked operation runs on the second session', async () => {
    const log: string[] = [];
    drawScreen(makeEngine(log), (hook) => void hook.withSession((s) => s.work('play'), 'dropped'), true);
    await flush();
    // The child's effect runs twice as well; each run reaches the session that stays open.
    const plays = log.filter((line) => line.startsWith('play'));
    expect(plays).toHaveLength(2);
    // The number itself differs by engine: a bundled one has already made and closed session 1, so
    // both runs land on 2, while a chunk arrives after the first effect was undone and makes only
    // session 1.
    const [first, second] = plays.map((line) => line.replace('play on ', ''));
    expect(second).toBe(first);
    expect(log).not.toContain(`close ${first}`);
  });

  test('an operation of a screen that closed before it resumed answers as closed and does nothing', async () => {
    const log: string[] = [];
    let answer: unknown;
    const drawn = drawScreen(makeEngine(log), (hook) => {
      void hook.withSession((s) => s.work('play'), 'closed').then((given) => (answer = given));
    });
    // Unmounting before the flush closes the screen while the operation still waits on a promise,
    // so it resumes to find no session.
    drawn.unmount();
    await flush();
    expect(answer).toBe('closed');
    expect(log.filter((line) => line.startsWith('play'))).toEqual([]);
  });
});
