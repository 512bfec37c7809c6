/*
 * Exercises the queue without any drawing, by recording what a subscriber is told. The last
 * recorded entry is the alert on show, or undefined when none is. Both cases press until the queue
 * is empty, because it is shared by the whole module.
 */
import { enqueueAlert, pressAlertButton, subscribeAlerts, type QueuedAlert } from './alertQueue';

describe('web alert queue', () => {
  test('alerts queue, a press runs its handler and shows the next, a default OK is added', () => {
    const shown: (QueuedAlert | undefined)[] = [];
    const unsubscribe = subscribeAlerts((a) => shown.push(a));
    const onYes = jest.fn();
    enqueueAlert('Confirm', 'Sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ]);
    enqueueAlert('Second');
    // So far two entries are recorded: undefined from subscribing, then Confirm. Queueing Second
    // added none, as the head did not change.
    const first = shown[shown.length - 1]!;
    expect(first.title).toBe('Confirm');
    pressAlertButton(first.id, first.buttons[1]);
    expect(onYes).toHaveBeenCalledTimes(1);
    const second = shown[shown.length - 1]!;
    expect(second.title).toBe('Second');
    expect(second.buttons).toEqual([{ text: 'OK' }]);
    // A stale press on the closed alert does nothing.
    pressAlertButton(first.id, first.buttons[1]);
    expect(onYes).toHaveBeenCalledTimes(1);
    pressAlertButton(second.id, second.buttons[0]);
    expect(shown[shown.length - 1]).toBeUndefined();
    unsubscribe();
  });

  test('a handler that raises an alert queues it after the one it closes', () => {
    const shown: (QueuedAlert | undefined)[] = [];
    const unsubscribe = subscribeAlerts((a) => shown.push(a));
    enqueueAlert('Save', undefined, [{ text: 'OK', onPress: () => enqueueAlert('Saved') }]);
    const save = shown[shown.length - 1]!;
    pressAlertButton(save.id, save.buttons[0]);
    // The press recorded undefined first and then "Saved", since the handler runs after the closed
    // alert has left.
    expect(shown[shown.length - 1]?.title).toBe('Saved');
    pressAlertButton(shown[shown.length - 1]!.id, { text: 'OK' });
    unsubscribe();
  });
});
