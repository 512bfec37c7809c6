import type { LocalAuthenticationLike } from './biometricsTypes';

// Browsers offer no biometric prompt this capability can use.
export const localAuthentication: LocalAuthenticationLike | null = null;
