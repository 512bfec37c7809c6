export const ADS_CONSENT_TIMED_OUT: unique symbol = Symbol('ads-consent-timed-out');

// A failure and a timeout are one outcome. The operation itself goes on; a late
// answer is ignored.
export function withDeadline<T>(
  operation: PromiseLike<T> | (() => PromiseLike<T> | T),
  limitMs: number,
): Promise<T | typeof ADS_CONSENT_TIMED_OUT> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(ADS_CONSENT_TIMED_OUT), limitMs);
    const settle = (value: T | typeof ADS_CONSENT_TIMED_OUT) => {
      clearTimeout(timer);
      resolve(value);
    };
    let pending: PromiseLike<T> | T;
    try {
      pending = typeof operation === 'function' ? operation() : operation;
    } catch {
      settle(ADS_CONSENT_TIMED_OUT);
      return;
    }
    Promise.resolve(pending).then(settle, () => settle(ADS_CONSENT_TIMED_OUT));
  });
}
