/*
 * Checks what happens when connects and disconnects of a device overlap. The fake manager holds
 * its connects and cancellations open and collects their answer functions, so a case decides when
 * the facility replies. The manager is reached only after some promise steps, which is why cases
 * await settle() before using those lists. Connection records belong to a manager object, so a new
 * fake starts without any and the same device ids can be reused.
 */
import { deferred } from '../../kit/asyncForTest';
import { connectBleDevice, disconnectBleDevice, invalidateBleConnections } from './bleConnections';

type Device = { id: string };

// A manager whose connect and cancel answer when the test says so.
function fakeManager(connected: string[] = []) {
  // Filled in call order, so connects[0] answers the first connect that reached the manager.
  const connects: { id: string; answer: (device: Device) => void }[] = [];
  const cancels: { id: string; answer: () => void }[] = [];
  // The connected list stays as passed in: answering a connect does not add the device to it, so a
  // later connect goes to connectToDevice again.
  const manager = {
    isDeviceConnected: jest.fn(async (id: string) => connected.includes(id)),
    devices: jest.fn(async (ids: string[]) => ids.filter((id) => connected.includes(id)).map((id) => ({ id }))),
    connectToDevice: jest.fn((id: string) => {
      const gate = deferred<Device>();
      connects.push({ id, answer: gate.resolve });
      return gate.promise;
    }),
    discoverAllServicesAndCharacteristicsForDevice: jest.fn(async () => undefined),
    cancelDeviceConnection: jest.fn((id: string) => {
      const gate = deferred<void>();
      cancels.push({ id, answer: gate.resolve });
      return gate.promise;
    }),
  };
  return { manager, connects, cancels };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so the code under test advances
 * until it waits on an unanswered gate.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('connectBleDevice', () => {
  test('two callers while the first is under way share one facility connect', async () => {
    const { manager, connects } = fakeManager();
    const first = connectBleDevice(manager, 'dev-1', { timeout: 30000 });
    // The timeout of 5 has no effect: a caller that joins a running attempt gets its promise, and
    // its own options are not read.
    const second = connectBleDevice(manager, 'dev-1', { timeout: 5 });
    await settle();
    expect(manager.connectToDevice.mock.calls).toEqual([['dev-1', { timeout: 30000 }]]);
    connects[0].answer({ id: 'dev-1' });
    await expect(first).resolves.toEqual({ id: 'dev-1' });
    await expect(second).resolves.toEqual({ id: 'dev-1' });
    expect(manager.discoverAllServicesAndCharacteristicsForDevice).toHaveBeenCalledTimes(1);
  });

  test('a device already connected is used without a new connect', async () => {
    const { manager } = fakeManager(['dev-1']);
    await expect(connectBleDevice(manager, 'dev-1')).resolves.toEqual({ id: 'dev-1' });
    expect(manager.connectToDevice).not.toHaveBeenCalled();
    expect(manager.discoverAllServicesAndCharacteristicsForDevice).toHaveBeenCalledWith('dev-1');
  });

  test('a disconnect while the connect waits cancels it, and a later connect waits for the cancellation', async () => {
    const { manager, connects, cancels } = fakeManager();
    const attempt = connectBleDevice(manager, 'dev-1');
    await settle();
    // Raises the record's generation from 0 to 1 at once. When the connect answers, the attempt
    // still holds 0, so it throws before discovering services.
    const disconnect = disconnectBleDevice(manager, 'dev-1');
    connects[0].answer({ id: 'dev-1' });
    await expect(attempt).rejects.toThrow('Bluetooth connection was cancelled');
    expect(manager.discoverAllServicesAndCharacteristicsForDevice).not.toHaveBeenCalled();

    // This attempt starts with generation 1 but first waits for the recorded disconnect, so the
    // connect count stays at 1 until cancels[0] is answered.
    const later = connectBleDevice(manager, 'dev-1');
    await settle();
    expect(manager.connectToDevice).toHaveBeenCalledTimes(1);
    cancels[0].answer();
    await disconnect;
    await settle();
    expect(manager.connectToDevice).toHaveBeenCalledTimes(2);
    connects[1].answer({ id: 'dev-1' });
    await expect(later).resolves.toEqual({ id: 'dev-1' });
  });

  test('disconnects under way are shared', async () => {
    const { manager, cancels } = fakeManager();
    const first = disconnectBleDevice(manager, 'dev-1');
    // The first disconnect is still recorded, so this call returns the same promise.
    const second = disconnectBleDevice(manager, 'dev-1');
    await settle();
    expect(manager.cancelDeviceConnection).toHaveBeenCalledTimes(1);
    cancels[0].answer();
    await Promise.all([first, second]);
  });

  test('invalidating cancels every attempt of the manager, and only of that manager', async () => {
    const one = fakeManager();
    const other = fakeManager();
    const a = connectBleDevice(one.manager, 'dev-a');
    const b = connectBleDevice(one.manager, 'dev-b');
    // Same device id as the first connect but another manager, which shows that records are not
    // shared by id alone.
    const c = connectBleDevice(other.manager, 'dev-a');
    await settle();
    invalidateBleConnections(one.manager);
    // Every connect succeeds at the facility, so the two rejections can come only from the raised
    // generations.
    for (const { connects } of [one, other]) for (const gate of connects) gate.answer({ id: gate.id });
    await expect(a).rejects.toThrow('Bluetooth connection was cancelled');
    await expect(b).rejects.toThrow('Bluetooth connection was cancelled');
    await expect(c).resolves.toEqual({ id: 'dev-a' });
  });

  test('a failed attempt is forgotten, so the next connect tries again', async () => {
    const { manager } = fakeManager();
    // The rejection must clear the recorded attempt; otherwise the second connect would be handed
    // the same rejected promise.
    manager.connectToDevice.mockRejectedValueOnce(new Error('Device dev-1 connection failed'));
    await expect(connectBleDevice(manager, 'dev-1')).rejects.toThrow('Device dev-1 connection failed');
    manager.connectToDevice.mockResolvedValueOnce({ id: 'dev-1' });
    await expect(connectBleDevice(manager, 'dev-1')).resolves.toEqual({ id: 'dev-1' });
  });
});
