import type { PermissionResponse } from 'expo';
import type { AccelerometerMeasurement, DeviceMotionMeasurement, GyroscopeMeasurement } from 'expo-sensors';

type SensorsModule = typeof import('expo-sensors');

/** What a caller uses of a motion sensor: the device sensor service's own, or the browser's reader. */
export type MotionSensor<Measurement> = {
  isAvailableAsync(): Promise<boolean>;
  addListener(listener: (measurement: Measurement) => void): { remove(): void };
  hasListeners(): boolean;
  getListenerCount(): number;
  removeAllListeners(): void;
  setUpdateInterval(intervalMs: number): void;
  getPermissionsAsync(): Promise<PermissionResponse>;
  requestPermissionsAsync(): Promise<PermissionResponse>;
};

/** Each sensor, or null where this build has no way to read it. */
export type UseSensorsResult = {
  Accelerometer: MotionSensor<AccelerometerMeasurement> | null;
  DeviceMotion: (MotionSensor<DeviceMotionMeasurement> & { Gravity: number }) | null;
  Gyroscope: MotionSensor<GyroscopeMeasurement> | null;
  Barometer: SensorsModule['Barometer'] | null;
  LightSensor: SensorsModule['LightSensor'] | null;
  Magnetometer: SensorsModule['Magnetometer'] | null;
  Pedometer: SensorsModule['Pedometer'] | null;
};
