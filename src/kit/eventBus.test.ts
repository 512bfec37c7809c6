/*
 * Pins the delivery rules of the in-process event bus: who receives a payload, how a listener
 * leaves, and what a send does when listeners change the list or throw. Each case builds its own
 * bus, so no listener carries over into the next one and the process-wide bus stays untouched.
 */
import { createEventBus } from './eventBus';

describe('event bus', () => {
  it('delivers a payload to every listener of the name, and only of that name', () => {
    const bus = createEventBus();
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    bus.on('storage-updated', first);
    bus.on('storage-updated', second);
    bus.on('barcode:request', other);
    bus.emit('storage-updated', { tableName: 't', operation: 'insert' });
    expect(first).toHaveBeenCalledWith({ tableName: 't', operation: 'insert' });
    expect(second).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('stops delivering to a removed listener, through off or the returned function', () => {
    const bus = createEventBus();
    const a = jest.fn();
    const b = jest.fn();
    bus.on('e', a);
    const removeB = bus.on('e', b);
    bus.off('e', a);
    removeB();
    bus.emit('e', 1);
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });

  it('ignores removing a listener that was never added', () => {
    const bus = createEventBus();
    expect(() => bus.off('nothing', () => {})).not.toThrow();
  });

  it('delivers to the listeners registered when the event was sent', () => {
    const bus = createEventBus();
    const late = jest.fn();
    const removed = jest.fn();
    // Called first, since listeners run in the order they were added. When `removed` has its turn
    // it has already left the list, so only the snapshot taken by `emit` still leads to it.
    bus.on('e', () => {
      bus.on('e', late);
      bus.off('e', removed);
    });
    bus.on('e', removed);
    bus.emit('e');
    expect(late).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('keeps delivering when one listener throws, and does not fail the sender', () => {
    const bus = createEventBus();
    // The error is caught by the bus but must not vanish: the spy keeps it out of the test output
    // and proves that it reached the console.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const after = jest.fn();
    bus.on('e', () => {
      throw new Error('broken screen');
    });
    bus.on('e', after);
    expect(() => bus.emit('e', 'payload')).not.toThrow();
    expect(after).toHaveBeenCalledWith('payload');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
