import { logger, reportFatalError } from '../kit/logger';
import { isChunkProbeError } from './isChunkProbeError';

export const UNCAUGHT_PREFIX = 'OrvaneTemplate uncaught exception:';

export type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

type ErrorUtilsLike = {
  getGlobalHandler: () => GlobalHandler | undefined;
  setGlobalHandler: (handler: GlobalHandler) => void;
};

export function handleGlobalError(
  error: unknown,
  isFatal: boolean | undefined,
  previous: GlobalHandler | undefined,
  passThrough: boolean,
): void {
  if (!passThrough && isFatal) {
    // Fatal errors stop here so the platform's red screen / crash path never runs; the root's
    // error boundary shows them, with a way to start the app again.
    logger.error(UNCAUGHT_PREFIX, error);
    reportFatalError(error);
    return;
  }
  try {
    previous?.(error, isFatal);
  } catch {
    // A failing previous handler must not take the process down with it.
  }
}

function platformErrorUtils(): ErrorUtilsLike | undefined {
  const utils = (globalThis as { ErrorUtils?: Partial<ErrorUtilsLike> }).ErrorUtils;
  if (utils && typeof utils.getGlobalHandler === 'function' && typeof utils.setGlobalHandler === 'function') {
    return utils as ErrorUtilsLike;
  }
  return undefined;
}

type ErrorEventTarget = {
  addEventListener: (type: 'error', listener: (event: { error?: unknown }) => void) => void;
};

// In the browser an exception thrown from an event handler or a timer never reaches the
// platform's utility: the page's own error event carries it. Only real errors count there
// (a cross-origin script's "Script error." carries none).
function browserPage(): ErrorEventTarget | undefined {
  const page = typeof window === 'undefined' ? undefined : (window as Partial<ErrorEventTarget>);
  return page && typeof page.addEventListener === 'function' ? (page as ErrorEventTarget) : undefined;
}

export function installGlobalErrorHandler(
  utils: ErrorUtilsLike | undefined = platformErrorUtils(),
  ignore: (error: unknown) => boolean = isChunkProbeError,
  page: ErrorEventTarget | undefined = browserPage(),
): void {
  page?.addEventListener('error', (event) => {
    if (event.error instanceof Error && !ignore(event.error)) handleGlobalError(event.error, true, undefined, false);
  });
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    if (ignore(error)) return;
    handleGlobalError(error, isFatal, previous, false);
  });
}
