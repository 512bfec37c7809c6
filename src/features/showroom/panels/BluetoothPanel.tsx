/*
 * Walks through a Bluetooth LE session: check the state, scan, connect to a found device, list its
 * services and disconnect. The device lists come from the hook and produce a button or two per
 * device, while the adapter state and the last service list are kept here.
 */
import React, { useEffect, useState } from 'react';

import { type BluetoothDevice, type BluetoothService, useBluetooth } from '../../../surface';
import { ShowroomButton, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

// Enough to pick from; a busy room advertises hundreds.
const LISTED_DEVICES = 12;

/**
 * Falls back from name to localName to "Unnamed", and leaves the signal strength out when it is
 * null. A device with no name, localName "Tag", id "A1" and rssi -60 reads "Tag · A1 · -60 dBm".
 */
const deviceLabel = (device: BluetoothDevice) =>
  `${device.name ?? device.localName ?? 'Unnamed'} · ${device.id}${device.rssi === null ? '' : ` · ${device.rssi} dBm`}`;

/**
 * The discoveredDevices line gives the full count even though connect buttons stop at
 * LISTED_DEVICES: with 40 found it says 40 above 12 buttons.
 */
export function BluetoothPanel() {
  const ble = useBluetooth();
  const [result, run] = useShowroomResult();
  // Filled by the effect below; the "Check state" button reports through the result line instead.
  const [state, setState] = useState<string>('…');
  const [services, setServices] = useState<{ deviceId: string; services: BluetoothService[] } | null>(null);
  // Taken out of the hook's object so that the effect depends on this function alone and not on
  // the whole object.
  const { checkState } = ble;

  useEffect(() => {
    // The answer arrives later, so the cleanup lowers this flag to keep one that comes after
    // unmounting, or after a newer check has begun, from being stored.
    let shown = true;
    void checkState().then((answer) => {
      if (shown) setState(answer);
    });
    return () => {
      shown = false;
    };
  }, [checkState]);

  const listServices = (deviceId: string) =>
    run('discoverServices', async () => {
      const answer = await ble.discoverServices(deviceId);
      // An answer without services leaves the previous list on screen. An empty list is still
      // truthy and replaces it.
      if (answer.services) setServices({ deviceId, services: answer.services });
      // Handed back so that run receives the whole answer, including one that brought no services.
      return answer;
    });

  return (
    <ShowroomPanel capability="bluetooth" title="Bluetooth LE">
      <ShowroomLine name="state" value={state} />
      <ShowroomLine name="isBluetoothEnabled" value={ble.isBluetoothEnabled} />
      <ShowroomLine name="isScanning" value={ble.isScanning} />
      <ShowroomButton action="check-state" label="Check state" onPress={() => run('checkState', ble.checkState)} />
      <ShowroomButton
        action="request-enable"
        label="Turn Bluetooth on"
        onPress={() => run('requestEnable', ble.requestEnable)}
      />
      <ShowroomButton action="scan" label="Scan for 10 seconds" onPress={() => run('scan', ble.scan)} />
      <ShowroomButton action="stop-scan" label="Stop scan" onPress={() => run('stopScan', ble.stopScan)} />
      <ShowroomLine name="discoveredDevices" value={ble.discoveredDevices.length} />
      {ble.discoveredDevices.slice(0, LISTED_DEVICES).map((device, index) => (
        <ShowroomButton
          key={device.id}
          action={`connect-${index}`}
          label={`Connect ${deviceLabel(device)}`}
          onPress={() => run('connect', () => ble.connect(device.id))}
        />
      ))}
      <ShowroomLine name="connectedDevices" value={ble.connectedDevices.map(deviceLabel)} />
      {ble.connectedDevices.map((device, index) => (
        <React.Fragment key={device.id}>
          <ShowroomButton
            action={`services-${index}`}
            label={`List services of ${device.name ?? device.id}`}
            onPress={() => listServices(device.id)}
          />
          <ShowroomButton
            action={`disconnect-${index}`}
            label={`Disconnect ${device.name ?? device.id}`}
            onPress={() => run('disconnect', () => ble.disconnect(device.id))}
          />
        </React.Fragment>
      ))}
      {services ? (
        <ShowroomLine
          name="services"
          value={services.services.map((s) => `${s.uuid} (${s.characteristics.length} characteristics)`)}
        />
      ) : null}
      <ShowroomLine name="result" value={result} />
    </ShowroomPanel>
  );
}
