/*
 * Checks that a probe needs both an Error object and the message's opening words; the same text as
 * a plain string is refused.
 */
import { isChunkProbeError } from './isChunkProbeError';

test.each([
  [new Error('Requiring unknown module "705".'), true],
  [new Error('Something else'), false],
  ['Requiring unknown module "1"', false],
])('on the web %p is a probe: %p', (error, expected) => {
  expect(isChunkProbeError(error)).toBe(expected);
});
