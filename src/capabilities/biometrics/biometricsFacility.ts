// The local authentication facility's answers: the kind of biometrics it prefers, and one prompt.
import { thrownMessage } from '../capabilityLog';
import {
  type AuthenticateOptions,
  type AuthenticateResult,
  BIOMETRICS_TEXTS,
  type BiometricsType,
  DEFAULT_PROMPT_MESSAGE,
  type LocalAuthenticationLike,
} from './biometricsTypes';

// The facility's kind numbers, should its enum be missing.
const FINGERPRINT = 1;
const FACIAL_RECOGNITION = 2;
const IRIS = 3;

/** Fingerprint first, then face, then iris. */
export function preferredBiometricsType(facility: LocalAuthenticationLike, kinds: unknown): BiometricsType {
  // An answer that is no array names no kinds.
  if (!Array.isArray(kinds)) return 'none';
  const types = facility.AuthenticationType;
  // This order decides, not the device's: kinds [3, 2] give 'faceId', because 2 is tried before 3.
  // A number missing from the enum falls back to the constant.
  const order: [number, BiometricsType][] = [
    [types?.FINGERPRINT ?? FINGERPRINT, 'fingerprint'],
    [types?.FACIAL_RECOGNITION ?? FACIAL_RECOGNITION, 'faceId'],
    [types?.IRIS ?? IRIS, 'iris'],
  ];
  return order.find(([kind]) => kinds.includes(kind))?.[1] ?? 'none';
}

/**
 * Prompts once and folds a missing facility, a refusal and a thrown error into a result with
 * success false and a text, so callers need no catch for them.
 */
export async function authenticateWith(
  facility: LocalAuthenticationLike | null,
  options: AuthenticateOptions = {},
): Promise<AuthenticateResult> {
  if (!facility) return { success: false, error: BIOMETRICS_TEXTS.unavailable };
  try {
    // An empty promptMessage also gets the default text, which ?? would let through.
    const answer = await facility.authenticateAsync({
      promptMessage: options.promptMessage || DEFAULT_PROMPT_MESSAGE,
      fallbackLabel: options.fallbackLabel,
      cancelLabel: options.cancelLabel,
      disableDeviceFallback: false,
    });
    // Only a literal true succeeds; a missing answer falls through to the failure below.
    if (answer?.success === true) return { success: true, error: null };
    // A code such as 'user_cancel' passes through unchanged, while a missing or empty one becomes
    // 'unknown'.
    const code = answer?.error;
    return {
      success: false,
      error: code === undefined || code === null || code === '' ? BIOMETRICS_TEXTS.unknown : String(code),
    };
  } catch (error) {
    return { success: false, error: thrownMessage(error) ?? BIOMETRICS_TEXTS.failed };
  }
}
