export { authenticateWith, preferredBiometricsType } from './biometricsFacility';
export { useBiometrics } from './useBiometrics';
export { BIOMETRICS_TEXTS, DEFAULT_PROMPT_MESSAGE } from './biometricsTypes';
export type { AuthenticateOptions, AuthenticateResult, BiometricsType, UseBiometricsResult } from './biometricsTypes';
