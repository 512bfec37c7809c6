/*
 * Walks through a Bluetooth LE session: check the state, scan, connect, list services, disconnect.
 * The hook owns the found and connected devices, and the buttons for them are rebuilt from those
 * lists at each render. The panel itself keeps the adapter state read on mount and the last
 * service listing. Connecting needs a device found by a scan, and services can be listed for
 * connected devices.
 */
import React, { useEffect, useState } from 'react';

import { type BluetoothDevice, type BluetoothService, useBluetooth } from '../../../capabilities';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

const C = 'bluetooth';
// Enough to pick from; a busy room advertises hundreds.
const LISTED_DEVICES = 12;

/**
 * A device with no name, local name "Tag", id "A1" and rssi -60 reads "Tag · A1 · -60 dBm". A null
 * rssi drops the last part. An empty name is kept, since ?? passes over null and undefined alone.
 */
const deviceLabel = (device: BluetoothDevice) =>
  `${device.name ?? device.localName ?? 'Unnamed'} · ${device.id}${device.rssi === null ? '' : ` · ${device.rssi} dBm`}`;

export function BluetoothPanel() {
  const ble = useBluetooth();
  const [result, run] = useShowroomResult();
  // The ellipsis stands until the first checkState answer arrives.
  const [state, setState] = useState<string>('…');
  // Holds one listing at a time: listing another device replaces it, and a disconnect does not
  // clear it.
  const [services, setServices] = useState<{ deviceId: string; services: BluetoothService[] } | null>(null);
  // Taken out of ble so that the effect depends on this function and not on the whole hook object.
  const { checkState } = ble;

  useEffect(() => {
    let shown = true;
    void checkState().then((answer) => {
      if (shown) setState(answer);
    });
    // Once the panel is gone, or checkState has changed and the effect runs again, a late answer
    // from the earlier call is dropped.
    return () => {
      shown = false;
    };
  }, [checkState]);

  const listServices = (deviceId: string) =>
    run('discoverServices', async () => {
      const answer = await ble.discoverServices(deviceId);
      // An answer without services leaves the previous listing in place.
      if (answer.services) setServices({ deviceId, services: answer.services });
      // Returned so that run receives the answer as well, whether or not it held services.
      return answer;
    });

  // The count covers all found devices but the buttons stop at LISTED_DEVICES: with 30 found, the
  // line shows 30 and the actions run from connect-0 to connect-11. Actions use the position,
  // while React keys use the device id, so a row keeps its identity if the list is reordered.
  return (
    <ShowroomPanel capability={C} title="Bluetooth LE">
      <ShowroomLine capability={C} name="state" value={state} />
      <ShowroomLine capability={C} name="isBluetoothEnabled" value={ble.isBluetoothEnabled} />
      <ShowroomLine capability={C} name="isScanning" value={ble.isScanning} />
      <ShowroomButton
        capability={C}
        action="check-state"
        label="Check state"
        onPress={() => run('checkState', ble.checkState)}
      />
      <ShowroomButton
        capability={C}
        action="request-enable"
        label="Turn Bluetooth on"
        onPress={() => run('requestEnable', ble.requestEnable)}
      />
      <ShowroomButton capability={C} action="scan" label="Scan for 10 seconds" onPress={() => run('scan', ble.scan)} />
      <ShowroomButton
        capability={C}
        action="stop-scan"
        label="Stop scan"
        onPress={() => run('stopScan', ble.stopScan)}
      />
      <ShowroomLine capability={C} name="discoveredDevices" value={ble.discoveredDevices.length} />
      {ble.discoveredDevices.slice(0, LISTED_DEVICES).map((device, index) => (
        <ShowroomButton
          key={device.id}
          capability={C}
          action={`connect-${index}`}
          label={`Connect ${deviceLabel(device)}`}
          onPress={() => run('connect', () => ble.connect(device.id))}
        />
      ))}
      <ShowroomLine capability={C} name="connectedDevices" value={ble.connectedDevices.map(deviceLabel)} />
      {ble.connectedDevices.map((device, index) => (
        <React.Fragment key={device.id}>
          <ShowroomButton
            capability={C}
            action={`services-${index}`}
            label={`List services of ${device.name ?? device.id}`}
            onPress={() => listServices(device.id)}
          />
          <ShowroomButton
            capability={C}
            action={`disconnect-${index}`}
            label={`Disconnect ${device.name ?? device.id}`}
            onPress={() => run('disconnect', () => ble.disconnect(device.id))}
          />
        </React.Fragment>
      ))}
      {services ? (
        <ShowroomLine
          capability={C}
          name="services"
          value={services.services.map((s) => `${s.uuid} (${s.characteristics.length} characteristics)`)}
        />
      ) : null}
      <ShowroomLine capability={C} name="result" value={result} />
    </ShowroomPanel>
  );
}
