/*
 * Checks how thrown values are described and how log lines reach the console.
 */
import { describeThrown, hookError, hookInfo, hookWarn } from './capabilityLog';

describe('describeThrown', () => {
  // The code is added to the record only for errors that have one; compare the RangeError row,
  // whose record has no code key.
  const coded = Object.assign(new TypeError('Device was disconnected'), { code: 201 });
  test.each([
    ['a plain text', 'radio off', { message: 'radio off' }],
    ['an error without a code', new RangeError('too far'), { name: 'RangeError', message: 'too far' }],
    ['an error with a code', coded, { name: 'TypeError', message: 'Device was disconnected', code: 201 }],
    ['a number', 42, { message: '42' }],
  ])('of %s', (_label, thrown, description) => {
    expect(describeThrown(thrown)).toEqual(description);
  });
});

test.each([
  ['info', hookInfo],
  ['warn', hookWarn],
  ['error', hookError],
] as const)('%s lines read "[hook] message", with details as a second item', (level, log) => {
  const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
  log('useBluetooth', 'Scan failed');
  log('useBluetooth', 'Scan failed', { error: 'off' });
  // Without details the console gets a single argument, not a trailing undefined.
  expect(spy.mock.calls).toEqual([['[useBluetooth] Scan failed'], ['[useBluetooth] Scan failed', { error: 'off' }]]);
  spy.mockRestore();
});
