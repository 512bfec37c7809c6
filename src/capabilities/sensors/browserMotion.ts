/*
 * Turns a page's motion and orientation events into accelerometer, gyroscope and device motion
 * sensors. `pageMotionSource` wraps the window, `browserMotionSensors` supplies a reader for each
 * sensor, and `motionSensor` adds listeners, an update interval, an availability probe and
 * permission calls around it. A devicemotion event passes through the reader, which gives null
 * when needed values are missing, then the interval check, then reaches the listeners. Orientation
 * comes in a separate event, so device motion keeps the latest one and adds it to its next
 * reading.
 */
import { PermissionStatus, type PermissionResponse } from 'expo-modules-core';
import type { AccelerometerMeasurement, DeviceMotionMeasurement, GyroscopeMeasurement } from 'expo-sensors';

import type { MotionSensor, UseSensorsResult } from './sensorTypes';

// expo-sensors' own web side has no listeners, so a browser's sensors are read here, from the
// page's devicemotion and deviceorientation events, in the units the device service reports.
const STANDARD_GRAVITY = 9.80665;
const RADIANS_PER_DEGREE = Math.PI / 180;
// A browser without motion sensors sends one event with every value null, or none at all.
export const AVAILABILITY_WAIT_MS = 1000;

type Axes = { x: number | null; y: number | null; z: number | null } | null;
type Rates = { alpha: number | null; beta: number | null; gamma: number | null } | null;

/** The fields of a devicemotion event that are read. */
export type MotionEventFields = {
  acceleration?: Axes;
  accelerationIncludingGravity?: Axes;
  rotationRate?: Rates;
  interval?: number;
  timeStamp: number;
};
type OrientationEventFields = { alpha?: number | null; beta?: number | null; gamma?: number | null };

/**
 * The listener takes `never` so that handlers for different event shapes all fit this one
 * signature.
 */
type EventTarget = {
  addEventListener(name: string, listener: (event: never) => void): void;
  removeEventListener(name: string, listener: (event: never) => void): void;
};

/** The page's motion events and their permission, as the readers use them. */
export type MotionSource = {
  target: EventTarget;
  hasMotionEvents: boolean;
  /**
   * Null where the browser has no permission prompt, which the sensors treat as granted.
   */
  requestPermission: (() => Promise<string>) | null;
  screenAngle: () => number;
};

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const same = (value: number) => value;
const inG = (value: number) => value / STANDARD_GRAVITY;
const inRadians = (value: number) => value * RADIANS_PER_DEGREE;

/**
 * One missing axis drops the whole reading, so listeners are not handed a partly filled one.
 * `unit` converts each axis: with `inG`, 9.80665 becomes 1.
 */
function axes(value: Axes, unit: (value: number) => number, timestamp: number) {
  if (!value || !isNumber(value.x) || !isNumber(value.y) || !isNumber(value.z)) return null;
  return { x: unit(value.x), y: unit(value.y), z: unit(value.z), timestamp };
}

function permission(status: PermissionStatus): PermissionResponse {
  return { status, granted: status === PermissionStatus.GRANTED, expires: 'never', canAskAgain: true };
}

type Reader<M> = (event: MotionEventFields) => M | null;

function motionSensor<M>(source: MotionSource, read: Reader<M>, also?: (event: OrientationEventFields) => void) {
  const listeners = new Set<(measurement: M) => void>();
  let intervalMs = 0;
  // Minus infinity lets the first reading through whatever its time stamp.
  let lastSent = -Infinity;
  const onMotion = (event: MotionEventFields) => {
    const measurement = read(event);
    if (measurement === null) return;
    // Both sides are in milliseconds. With an interval of 100 and the last reading sent at 1000,
    // an event at 1060 is dropped and one at 1100 goes out.
    if (intervalMs > 0 && event.timeStamp - lastSent < intervalMs) return;
    lastSent = event.timeStamp;
    // Loops over a copy, so a listener may add or remove listeners while it runs without changing
    // this round.
    for (const listener of [...listeners]) listener(measurement);
  };
  const start = () => {
    source.target.addEventListener('devicemotion', onMotion);
    if (also) source.target.addEventListener('deviceorientation', also);
  };
  const stop = () => {
    source.target.removeEventListener('devicemotion', onMotion);
    if (also) source.target.removeEventListener('deviceorientation', also);
  };

  const sensor: MotionSensor<M> = {
    // Available when a reading with values arrives within the wait.
    isAvailableAsync: () =>
      !source.hasMotionEvents
        ? Promise.resolve(false)
        : new Promise((resolve) => {
            // An event without usable values does not settle the probe; it keeps waiting for a
            // better one until the timer ends it.
            const heard = (event: MotionEventFields) => {
              if (read(event) === null) return;
              done(true);
            };
            // `done` is declared below, which works because the timer and `heard` both run after
            // this block has finished.
            const timer = setTimeout(() => done(false), AVAILABILITY_WAIT_MS);
            const done = (available: boolean) => {
              clearTimeout(timer);
              source.target.removeEventListener('devicemotion', heard);
              resolve(available);
            };
            // Attached directly to the page, so a probe does not show up in the sensor's listener
            // count.
            source.target.addEventListener('devicemotion', heard);
          }),
    addListener(listener) {
      // The page is listened to only while the sensor has listeners: the first one added attaches
      // the handlers and the last one removed detaches them.
      if (listeners.size === 0) start();
      listeners.add(listener);
      return {
        remove() {
          // `delete` gives false for a listener already gone, so a repeated `remove` does not stop
          // the sensor again.
          if (listeners.delete(listener) && listeners.size === 0) stop();
        },
      };
    },
    hasListeners: () => listeners.size > 0,
    getListenerCount: () => listeners.size,
    removeAllListeners() {
      if (listeners.size > 0) stop();
      listeners.clear();
    },
    setUpdateInterval(value) {
      // Zero, a negative or a non-finite value turns the interval check off, and every usable
      // reading is sent.
      intervalMs = isNumber(value) && value > 0 ? value : 0;
    },
    // The answer to an earlier request is not kept, so wherever a prompt exists this reports
    // undetermined.
    getPermissionsAsync: async () =>
      permission(source.requestPermission ? PermissionStatus.UNDETERMINED : PermissionStatus.GRANTED),
    async requestPermissionsAsync() {
      if (!source.requestPermission) return permission(PermissionStatus.GRANTED);
      try {
        const answer = await source.requestPermission();
        return permission(answer === 'granted' ? PermissionStatus.GRANTED : PermissionStatus.DENIED);
      } catch {
        // Asked outside a user's tap: the browser neither grants nor refuses.
        return permission(PermissionStatus.UNDETERMINED);
      }
    },
  };
  return sensor;
}

function orientationOf(angle: number): DeviceMotionMeasurement['orientation'] {
  // Rounds to a quarter turn and brings it into 0 to 270, adding 360 because a remainder can be
  // negative: -90 becomes 270, and 360 becomes 0. The next line then reports 270 as -90.
  const turned = (((Math.round(angle / 90) * 90) % 360) + 360) % 360;
  return (turned === 270 ? -90 : turned) as DeviceMotionMeasurement['orientation'];
}

/** The accelerometer (in g), the gyroscope (radians a second) and device motion, read from `source`. */
export function browserMotionSensors(
  source: MotionSource,
): Pick<UseSensorsResult, 'Accelerometer' | 'Gyroscope' | 'DeviceMotion'> {
  // Event stamps are in milliseconds; the measurements carry seconds.
  const accelerometer: Reader<AccelerometerMeasurement> = (event) =>
    axes(event.accelerationIncludingGravity ?? null, inG, event.timeStamp / 1000);

  const gyroscope: Reader<GyroscopeMeasurement> = (event) => {
    const rate = event.rotationRate;
    const timestamp = event.timeStamp / 1000;
    if (!rate || !isNumber(rate.alpha) || !isNumber(rate.beta) || !isNumber(rate.gamma)) return null;
    // Rates about the device's x, y and z axes are beta, gamma and alpha.
    return axes({ x: rate.beta, y: rate.gamma, z: rate.alpha }, inRadians, timestamp);
  };

  // Written by `onOrientation` and read by `deviceMotion`; all zeros until the first complete
  // orientation event arrives.
  let rotation = { alpha: 0, beta: 0, gamma: 0, timestamp: 0 };
  const onOrientation = (event: OrientationEventFields & { timeStamp?: number }) => {
    // An event with a missing angle leaves the last known rotation in place.
    if (!isNumber(event.alpha) || !isNumber(event.beta) || !isNumber(event.gamma)) return;
    rotation = {
      alpha: inRadians(event.alpha),
      beta: inRadians(event.beta),
      gamma: inRadians(event.gamma),
      timestamp: (event.timeStamp ?? 0) / 1000,
    };
  };
  // Only the acceleration with gravity is required; a missing plain acceleration or rotation rate
  // becomes null instead of dropping the reading. Unlike the other two sensors, values keep the
  // browser's units: metres per second squared, and degrees per second for the rates.
  const deviceMotion: Reader<DeviceMotionMeasurement> = (event) => {
    const timestamp = event.timeStamp / 1000;
    const withGravity = axes(event.accelerationIncludingGravity ?? null, same, timestamp);
    if (!withGravity) return null;
    const rate = event.rotationRate;
    const rates =
      rate && isNumber(rate.alpha) && isNumber(rate.beta) && isNumber(rate.gamma)
        ? { alpha: rate.alpha, beta: rate.beta, gamma: rate.gamma, timestamp }
        : null;
    return {
      acceleration: axes(event.acceleration ?? null, same, timestamp),
      accelerationIncludingGravity: withGravity,
      rotation,
      rotationRate: rates,
      interval: isNumber(event.interval) ? event.interval : 0,
      orientation: orientationOf(source.screenAngle()),
    };
  };

  return {
    Accelerometer: motionSensor(source, accelerometer),
    Gyroscope: motionSensor(source, gyroscope),
    DeviceMotion: Object.assign(motionSensor(source, deviceMotion, onOrientation), { Gravity: STANDARD_GRAVITY }),
  };
}

/** The page's own motion events. */
export function pageMotionSource(): MotionSource | null {
  // Outside a page, as in a server render, there is no window to listen on.
  if (typeof window === 'undefined') return null;
  const Motion = (globalThis as { DeviceMotionEvent?: { requestPermission?: () => Promise<string> } })
    .DeviceMotionEvent;
  // `requestPermission` is bound to its class because it is a static method that is later called
  // on its own.
  return {
    target: window as unknown as EventTarget,
    hasMotionEvents: typeof Motion === 'function',
    requestPermission: typeof Motion?.requestPermission === 'function' ? Motion.requestPermission.bind(Motion) : null,
    // Read at each call, since the angle changes as the screen turns; 0 where the browser does not
    // report one.
    screenAngle: () => window.screen?.orientation?.angle ?? 0,
  };
}
