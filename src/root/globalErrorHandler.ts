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
    // Fatal errors stop here so the platform's red screen / crash path never runs.
    console.error(UNCAUGHT_PREFIX, error);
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

export function installGlobalErrorHandler(
  utils: ErrorUtilsLike | undefined = platformErrorUtils(),
  ignore: (error: unknown) => boolean = isChunkProbeError,
): void {
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    if (ignore(error)) return;
    handleGlobalError(error, isFatal, previous, false);
  });
}
