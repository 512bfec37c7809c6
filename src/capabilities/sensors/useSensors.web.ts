import { browserMotionSensors, pageMotionSource } from './browserMotion';
import type { UseSensorsResult } from './sensorTypes';

export type { MotionSensor, UseSensorsResult } from './sensorTypes';

const source = pageMotionSource();

// The browser reads motion through the page's events; it has no barometer, light sensor,
// magnetometer or pedometer that a page can read.
const sensors: UseSensorsResult = {
  Accelerometer: null,
  Gyroscope: null,
  DeviceMotion: null,
  ...(source ? browserMotionSensors(source) : {}),
  Barometer: null,
  LightSensor: null,
  Magnetometer: null,
  Pedometer: null,
};

/** The device motion sensors, read through the browser's motion events. */
export function useSensors(): UseSensorsResult {
  return sensors;
}
