/*
 * Exercises the browser's motion readers without a browser: a fake window keeps listeners per
 * event name, the tests send plain event objects through it by hand, and the readings that come
 * out are compared with fixed values. One table of expected readings drives the same checks for
 * all three motion sensors, on units, availability and listener clean-up. The remaining tests
 * cover the module's exported names, a page without motion events, the update interval and the
 * permission answers. Fake timers stand in for real waiting.
 */
import { AVAILABILITY_WAIT_MS, browserMotionSensors, type MotionEventFields, type MotionSource } from './browserMotion';
import * as web from './useSensors.web';

/**
 * The explicit ".ts" path loads the phone variant beside the web one, so their exports can be
 * compared within one run.
 */
const phone: typeof web = jest.requireActual('./useSensors.ts');

// A page's window as the readers see it: listeners per event name, and events the test sends.
function fakePage(options: Partial<MotionSource> = {}) {
  const listeners = new Map<string, Set<(event: never) => void>>();
  const target = {
    addEventListener: (name: string, listener: (event: never) => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
    },
    removeEventListener: (name: string, listener: (event: never) => void) => listeners.get(name)?.delete(listener),
  };
  const source: MotionSource = {
    target,
    hasMotionEvents: true,
    requestPermission: null,
    screenAngle: () => 0,
    ...options,
  };
  // Every call builds its own listener map and its own sensors, so subscriptions cannot leak from
  // one test to the next.
  return {
    sensors: browserMotionSensors(source),
    send: (name: string, event: object) => {
      // The set is copied before the loop, so a listener added while an event is handled does not
      // receive that same event.
      for (const listener of [...(listeners.get(name) ?? [])]) (listener as (e: object) => void)(event);
    },
    listening: (name: string) => listeners.get(name)?.size ?? 0,
  };
}

const motion: MotionEventFields = {
  acceleration: { x: 0.5, y: 0, z: -0.5 },
  accelerationIncludingGravity: { x: 0, y: 0, z: 9.80665 },
  rotationRate: { alpha: 180, beta: 90, gamma: -90 },
  interval: 16,
  timeStamp: 2000,
};
// What a browser without motion sensors sends, once.
const empty: MotionEventFields = {
  acceleration: { x: null, y: null, z: null },
  accelerationIncludingGravity: null,
  rotationRate: null,
  interval: 16,
  timeStamp: 5,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Only runtime exports show up in Object.keys; exported types are erased and so are not compared
// here.
test('the web variant offers the names of the phone module, and only the sensors a page can read', () => {
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
  const sensors = web.useSensors();
  for (const name of ['Barometer', 'LightSensor', 'Magnetometer', 'Pedometer'] as const)
    expect(sensors[name]).toBeNull();
});

test('in a page without motion events every sensor answers "not available" and listening throws nothing', async () => {
  const { sensors } = fakePage({ hasMotionEvents: false });
  for (const sensor of [sensors.Accelerometer!, sensors.Gyroscope!, sensors.DeviceMotion!]) {
    await expect(sensor.isAvailableAsync()).resolves.toBe(false);
    expect(() => sensor.addListener(jest.fn()).remove()).not.toThrow();
  }
});

describe.each([
  ['Accelerometer', { x: 0, y: 0, z: 1, timestamp: 2 }],
  ['Gyroscope', { x: Math.PI / 2, y: -Math.PI / 2, z: Math.PI, timestamp: 2 }],
  [
    'DeviceMotion',
    {
      acceleration: { x: 0.5, y: 0, z: -0.5, timestamp: 2 },
      accelerationIncludingGravity: { x: 0, y: 0, z: 9.80665, timestamp: 2 },
      rotation: { alpha: Math.PI / 2, beta: 0, gamma: 0, timestamp: 1 },
      rotationRate: { alpha: 180, beta: 90, gamma: -90, timestamp: 2 },
      interval: 16,
      orientation: -90,
    },
  ],
] as const)('%s', (name, reading) => {
  // The orientation event goes first so that the DeviceMotion reading has a rotation to carry: 90
  // degrees at 1000 ms becomes π/2 at timestamp 1, beside motion values stamped 2. A screen angle
  // of 270 comes out as orientation -90. The accelerometer turns 9.80665 into 1, and the gyroscope
  // turns beta 90, gamma -90 and alpha 180 into x, y and z in radians.
  test('reads the page’s motion events in the device service’s units; events without values are skipped', () => {
    const page = fakePage({ screenAngle: () => 270 });
    const listener = jest.fn();
    const subscription = page.sensors[name]!.addListener(listener);
    page.send('deviceorientation', { alpha: 90, beta: 0, gamma: 0, timeStamp: 1000 });
    page.send('devicemotion', empty);
    page.send('devicemotion', motion);
    expect(listener.mock.calls).toEqual([[reading]]);
    subscription.remove();
    expect(page.listening('devicemotion')).toBe(0);
    expect(page.listening('deviceorientation')).toBe(0);
  });

  test.each([
    { what: 'a reading with values', event: motion, available: true },
    { what: 'only the empty event of a page without sensors', event: empty, available: false },
  ])('after $what, available: $available', async ({ event, available }) => {
    const page = fakePage();
    // The promise is held, not awaited, until the event is sent and the clock moved on; awaiting
    // it here could hang, because fake time stands still.
    const answer = page.sensors[name]!.isAvailableAsync();
    page.send('devicemotion', event);
    jest.advanceTimersByTime(AVAILABILITY_WAIT_MS);
    await expect(answer).resolves.toBe(available);
    expect(page.listening('devicemotion')).toBe(0);
  });
});

test('an update interval drops the readings that come sooner', () => {
  const page = fakePage();
  const listener = jest.fn();
  page.sensors.Accelerometer!.setUpdateInterval(100);
  page.sensors.Accelerometer!.addListener(listener);
  // With an interval of 100, the reading at 0 passes, 50 is too soon, and 100 passes on the exact
  // boundary. Those at 160 and 199 come only 60 and 99 ms after the last one delivered, so they
  // are dropped.
  for (const timeStamp of [0, 50, 100, 160, 199]) page.send('devicemotion', { ...motion, timeStamp });
  expect(listener.mock.calls.map(([reading]) => reading.timestamp)).toEqual([0, 0.1]);
});

// A prompt that rejects must still resolve to a status, "undetermined", and a page with no prompt
// counts as granted.
test.each([
  ['without a permission prompt', 'granted', null],
  ['granted', 'granted', async () => 'granted'],
  ['refused', 'denied', async () => 'denied'],
  ['asked outside a tap', 'undetermined', async () => Promise.reject(new Error('needs a user gesture'))],
])('the permission %s answers %s', async (_how, status, requestPermission) => {
  const { sensors } = fakePage({ requestPermission });
  await expect(sensors.Gyroscope!.requestPermissionsAsync()).resolves.toMatchObject({ status });
});
