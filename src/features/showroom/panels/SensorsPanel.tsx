/*
 * Lists which sensors the build contains, asks each one whether the device has it, and takes a
 * single reading from the accelerometer or gyroscope. A sensor that is `null` counts as absent
 * from the build.
 */
import React from 'react';

import { useSensors, type UseSensorsResult } from '../../../surface';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

type SensorName = keyof UseSensorsResult;
const NAMES: SensorName[] = [
  'Accelerometer',
  'Barometer',
  'DeviceMotion',
  'Gyroscope',
  'LightSensor',
  'Magnetometer',
  'Pedometer',
];

/**
 * Both methods are optional, so each caller checks for the one it needs before using it.
 */
type Sensor = {
  isAvailableAsync?: () => Promise<boolean>;
  addListener?: (listener: (reading: unknown) => void) => { remove: () => void };
};

// The first reading within two seconds, or a note that none came.
function firstReading(sensor: Sensor | null): Promise<unknown> {
  if (!sensor?.addListener) return Promise.resolve('no such sensor in this build');
  return new Promise((resolve) => {
    // Declared ahead of the timer because both callbacks below share it, and it gets its value
    // only when `addListener` returns.
    let subscription: { remove: () => void } | null = null;
    const timer = setTimeout(() => {
      subscription?.remove();
      resolve('no reading within 2 s');
    }, 2000);
    subscription = sensor.addListener!((reading) => {
      // Whichever comes first, the reading or the timeout, settles the promise; a reading also
      // cancels the timer.
      clearTimeout(timer);
      subscription?.remove();
      resolve(reading);
    });
  });
}

export function SensorsPanel() {
  const sensors = useSensors();
  const [result, run] = useShowroomResult();
  const availability = () =>
    Promise.all(
      NAMES.map(async (name) => {
        const sensor = sensors[name] as Sensor | null;
        // A missing sensor or method gives `null`, and a failed check counts as `false`, so one
        // failure can't reject the whole `Promise.all`. The pairs then become one object, such as
        // `{ Accelerometer: true, Barometer: null }`.
        return [name, sensor?.isAvailableAsync ? await sensor.isAvailableAsync().catch(() => false) : null];
      }),
    ).then(Object.fromEntries);
  return (
    <ShowroomPanel capability="sensors" title="Motion sensors">
      <ShowroomButton
        action="availability"
        label="Which sensors are there"
        onPress={() => run('availability', availability)}
      />
      <ShowroomButton
        action="read-accelerometer"
        label="Read the accelerometer"
        onPress={() => run('read-accelerometer', () => firstReading(sensors.Accelerometer as Sensor | null))}
      />
      <ShowroomButton
        action="read-gyroscope"
        label="Read the gyroscope"
        onPress={() => run('read-gyroscope', () => firstReading(sensors.Gyroscope as Sensor | null))}
      />
      <ShowroomLine name="inBuild" value={NAMES.filter((name) => sensors[name] !== null)} />
      <ShowroomLine name="result" value={result} />
    </ShowroomPanel>
  );
}
