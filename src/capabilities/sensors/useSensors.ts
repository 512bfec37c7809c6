import { optionalModule } from '../../kit/optionalModule';
import type { UseSensorsResult } from './sensorTypes';

export type { MotionSensor, UseSensorsResult } from './sensorTypes';

type SensorsModule = typeof import('expo-sensors');

const Sensors = optionalModule(() => require('expo-sensors') as SensorsModule);

// Each sensor object as the device sensor service gives it (its own isAvailableAsync and
// listeners); null for all of them when the service is missing from the build.
const sensors: UseSensorsResult = {
  Accelerometer: Sensors?.Accelerometer ?? null,
  Barometer: Sensors?.Barometer ?? null,
  DeviceMotion: Sensors?.DeviceMotion ?? null,
  Gyroscope: Sensors?.Gyroscope ?? null,
  LightSensor: Sensors?.LightSensor ?? null,
  Magnetometer: Sensors?.Magnetometer ?? null,
  Pedometer: Sensors?.Pedometer ?? null,
};

/** The device motion sensors, passed through. */
export function useSensors(): UseSensorsResult {
  return sensors;
}
