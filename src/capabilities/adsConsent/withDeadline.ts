import { withTimeout } from '../../kit/withTimeout';

export const ADS_CONSENT_TIMED_OUT: unique symbol = Symbol('ads-consent-timed-out');

// A failure and a timeout are one outcome. The operation itself goes on; a late
// answer is ignored.
export function withDeadline<T>(
  operation: PromiseLike<T> | (() => PromiseLike<T> | T),
  limitMs: number,
): Promise<T | typeof ADS_CONSENT_TIMED_OUT> {
  return withTimeout(operation, limitMs, ADS_CONSENT_TIMED_OUT).catch(() => ADS_CONSENT_TIMED_OUT);
}
