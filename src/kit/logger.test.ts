/*
 * Exercises the logger through its public calls, with console.warn and console.error replaced by
 * silent spies that record what the console transport writes. Transports and the crash reporter
 * are module state that outlives a test, so the tests remove the transports they add, and the
 * reporter is cleared after each one.
 */
import { addLogTransport, logger, setCrashReporter, type LogEntry } from './logger';

describe('logger', () => {
  let consoleWarn: jest.SpyInstance;
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // The console transport looks up console[level] on each call, so a spy set after the import
    // still catches the line.
    consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    setCrashReporter(null);
    jest.restoreAllMocks();
  });

  test('every line reaches the console as written, and each transport added', () => {
    const seen: LogEntry[] = [];
    const remove = addLogTransport((entry) => seen.push(entry));
    logger.warn('[useAudio] slow', { ms: 5 });
    // Removed between the two lines, so `seen` holds one entry while the console holds both.
    remove();
    logger.warn('[useAudio] gone');
    expect(consoleWarn.mock.calls).toEqual([['[useAudio] slow', { ms: 5 }], ['[useAudio] gone']]);
    expect(seen).toEqual([{ level: 'warn', message: '[useAudio] slow', details: [{ ms: 5 }] }]);
  });

  test('a crash reporter gets errors as events and other lines as breadcrumbs', () => {
    const reporter = { captureError: jest.fn(), addBreadcrumb: jest.fn() };
    setCrashReporter(reporter);
    const failure = new Error('boom');
    // The reporter gets the first Error among the details, so 'stack' is passed over.
    logger.error('OrvaneTemplate Runtime Error:', failure, 'stack');
    logger.info('[useNfc] ready');
    expect(reporter.captureError).toHaveBeenCalledWith(failure, { message: 'OrvaneTemplate Runtime Error:' });
    expect(reporter.addBreadcrumb).toHaveBeenCalledWith({ level: 'info', message: '[useNfc] ready', details: [] });
    setCrashReporter(null);
    logger.error('after');
    expect(reporter.captureError).toHaveBeenCalledTimes(1);
  });

  test('a transport that throws keeps neither the caller nor the console from their work', () => {
    const remove = addLogTransport(() => {
      throw new Error('transport down');
    });
    expect(() => logger.error('still written')).not.toThrow();
    remove();
    expect(consoleError).toHaveBeenCalledWith('still written');
  });
});
