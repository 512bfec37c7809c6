/**
 * `work`, or `onTimeout` once `ms` have passed without an answer. The timer goes as soon as
 * either side settles; the work itself goes on, and its late answer is dropped. A failure of
 * the work reaches the caller as it is.
 */
export function withTimeout<T, F>(
  work: PromiseLike<T> | (() => PromiseLike<T> | T),
  ms: number,
  onTimeout: F,
): Promise<T | F> {
  return new Promise<T | F>((resolve, reject) => {
    const timer = setTimeout(() => resolve(onTimeout), ms);
    const settle =
      <V>(finish: (value: V) => void) =>
      (value: V) => {
        clearTimeout(timer);
        finish(value);
      };
    try {
      Promise.resolve(typeof work === 'function' ? work() : work).then(settle(resolve), settle(reject));
    } catch (error) {
      settle(reject)(error);
    }
  });
}
