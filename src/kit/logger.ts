// One logger for the runtime and the app, with transports. The console transport is the device
// log (the lines the runtime writes are part of what it produces), so it stays in every build; a
// release build can plug a crash reporter in beside it with `setCrashReporter`. The reporter we
// would plug in is Sentry's React Native SDK (@sentry/react-native): it has an Expo config
// plugin, catches native crashes as well as script errors, uploads source maps at build time and
// runs in the browser build too — an account and a data-processing agreement come first, since
// reports can carry what a patient typed.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogEntry = { level: LogLevel; message: string; details: unknown[] };

export type LogTransport = (entry: LogEntry) => void;

/** What a crash reporter offers the logger: errors as events, the rest as breadcrumbs. */
export type CrashReporter = {
  captureError: (error: unknown, context: { message: string }) => void;
  addBreadcrumb?: (entry: LogEntry) => void;
};

export const consoleTransport: LogTransport = ({ level, message, details }) => {
  const write = level === 'debug' ? console.log : console[level];
  write(message, ...details);
};

const transports = new Set<LogTransport>([consoleTransport]);

/** Adds a transport; the answer removes it again. */
export function addLogTransport(transport: LogTransport): () => void {
  transports.add(transport);
  return () => transports.delete(transport);
}

let reporterTransport: LogTransport | null = null;

/** Sends errors (and, where it takes them, the other lines as breadcrumbs) to `reporter`; null stops. */
export function setCrashReporter(reporter: CrashReporter | null): void {
  if (reporterTransport) transports.delete(reporterTransport);
  reporterTransport = null;
  if (!reporter) return;
  reporterTransport = (entry) => {
    if (entry.level === 'error') {
      const error = entry.details.find((detail) => detail instanceof Error) ?? entry.details[0] ?? entry.message;
      reporter.captureError(error, { message: entry.message });
    } else {
      reporter.addBreadcrumb?.(entry);
    }
  };
  transports.add(reporterTransport);
}

function log(level: LogLevel, message: string, details: unknown[]): void {
  for (const transport of transports) {
    try {
      transport({ level, message, details });
    } catch {
      // A transport that fails must not take the caller (or the other transports) with it.
    }
  }
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => log('debug', message, details),
  info: (message: string, ...details: unknown[]) => log('info', message, details),
  warn: (message: string, ...details: unknown[]) => log('warn', message, details),
  error: (message: string, ...details: unknown[]) => log('error', message, details),
};

type FatalListener = (error: unknown) => void;
const fatalListeners = new Set<FatalListener>();

/**
 * An error nothing caught, which leaves the app in an unknown state: logged, then shown by
 * whoever listens (the root's error boundary). Answers whether anyone was there to show it.
 */
export function reportFatalError(error: unknown): boolean {
  for (const listener of fatalListeners) {
    try {
      listener(error);
    } catch {
      // One listener's failure must not keep the others from showing the error.
    }
  }
  return fatalListeners.size > 0;
}

export function onFatalError(listener: FatalListener): () => void {
  fatalListeners.add(listener);
  return () => fatalListeners.delete(listener);
}
