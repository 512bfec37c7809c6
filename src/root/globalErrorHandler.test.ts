/*
 * Exercises the handling of uncaught errors at two levels: handleGlobalError called directly, and
 * the handlers that installGlobalErrorHandler registers. Fake utilities and a fake page capture
 * the registered function, so a test can raise errors through it by hand. A spy on console.error
 * stands for the log, and onFatalError for whatever shows the error.
 */
import { onFatalError } from '../kit/logger';
import { handleGlobalError, installGlobalErrorHandler, UNCAUGHT_PREFIX } from './globalErrorHandler';

describe('global error handler', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  test('a fatal error is logged once, shown, and never reaches the previous handler', () => {
    const previous = jest.fn();
    const shown = jest.fn();
    const stop = onFatalError(shown);
    const error = new Error('fatal');
    handleGlobalError(error, true, previous, false);
    // Ends the subscription before the assertions, so a failing one cannot leave this listener
    // behind for later tests.
    stop();
    expect(shown).toHaveBeenCalledWith(error);
    expect(previous).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0][0]).toMatch(/^OrvaneTemplate uncaught.*:$/);
    expect(consoleError.mock.calls[0][1]).toBe(error);
  });

  test.each([
    ['non-fatal', false, false],
    ['pass-through of a fatal', true, true],
  ])('%s goes to the previous handler and a throw there is swallowed', (_label, fatal, passThrough) => {
    // The throwing mock serves both rows: a non-fatal error, and a fatal one let through by
    // passThrough, each have to reach it with their arguments unchanged.
    const previous = jest.fn(() => {
      throw new Error('handler broke');
    });
    const error = new Error('e');
    expect(() => handleGlobalError(error, fatal, previous, passThrough)).not.toThrow();
    expect(previous).toHaveBeenCalledWith(error, fatal);
  });

  test('install wraps the current handler', () => {
    const previous = jest.fn();
    let installed: ((e: unknown, f?: boolean) => void) | undefined;
    installGlobalErrorHandler({ getGlobalHandler: () => previous, setGlobalHandler: (h) => (installed = h) });
    installed?.(new Error('soft'), false);
    expect(previous).toHaveBeenCalledTimes(1);
    installed?.(new Error('hard'), true);
    // The count is still one from the soft error: a fatal one returns before the previous handler
    // is called.
    expect(previous).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0][0]).toBe(UNCAUGHT_PREFIX);
  });

  test('without the platform utility nothing is installed', () => {
    expect(() => installGlobalErrorHandler(undefined, undefined, undefined)).not.toThrow();
  });

  test("in the browser the page's error event counts as fatal; one without an error object does not", () => {
    let listener: ((event: { error?: unknown }) => void) | undefined;
    const shown = jest.fn();
    const stop = onFatalError(shown);
    // The ignore function is replaced by one that lets every error through, so only the listener's
    // own check on event.error is at work.
    installGlobalErrorHandler(undefined, () => false, { addEventListener: (_type, l) => (listener = l) });
    listener?.({ error: undefined });
    const error = new Error('thrown from a click');
    listener?.({ error });
    stop();
    // Two events were sent but one call is expected, because the event with an undefined error
    // fails the instanceof check.
    expect(shown.mock.calls).toEqual([[error]]);
    expect(consoleError).toHaveBeenCalledWith(UNCAUGHT_PREFIX, error);
  });
});

describe('chunk probe errors', () => {
  test('an ignored error reaches neither the log nor the previous handler', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const previous = jest.fn();
    let installed: ((e: unknown, f?: boolean) => void) | undefined;
    installGlobalErrorHandler(
      { getGlobalHandler: () => previous, setGlobalHandler: (h) => (installed = h) },
      (e) => e instanceof Error && e.message === 'probe',
    );
    // The probe is raised as fatal and as non-fatal because ignore is asked before isFatal is
    // looked at.
    installed?.(new Error('probe'), true);
    installed?.(new Error('probe'), false);
    expect(consoleError).not.toHaveBeenCalled();
    expect(previous).not.toHaveBeenCalled();
    installed?.(new Error('real'), true);
    expect(consoleError).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
  });
});
