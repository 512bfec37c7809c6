/**
 * Holds the texts and types shared by the prompt code, the hook and the device module's binding.
 * Apart from the two text constants it exists for type checking only.
 */
export const BIOMETRICS_TEXTS = {
  unavailable: 'Biometrics module is not available in this build',
  failed: 'Authentication failed',
  unknown: 'unknown',
} as const;

export const DEFAULT_PROMPT_MESSAGE = 'Authenticate to continue';

/**
 * 'none' alone does not mean unavailable: a ready device that lists no kinds reports it too.
 */
export type BiometricsType = 'none' | 'fingerprint' | 'faceId' | 'iris';

export type AuthenticateOptions = { promptMessage?: string; fallbackLabel?: string; cancelLabel?: string };
/**
 * error is null on success, otherwise the facility's code, a thrown message or one of the texts
 * above.
 */
export type AuthenticateResult = { success: boolean; error: string | null };

export type UseBiometricsResult = {
  isBiometricsAvailable: boolean;
  biometricsType: BiometricsType;
  authenticate(options?: AuthenticateOptions): Promise<AuthenticateResult>;
};

// The parts of the local authentication facility this capability uses.
export type LocalAuthenticationLike = {
  hasHardwareAsync(): Promise<boolean>;
  isEnrolledAsync(): Promise<boolean>;
  supportedAuthenticationTypesAsync(): Promise<number[]>;
  authenticateAsync(options: Record<string, unknown>): Promise<{ success: boolean; error?: string }>;
  /**
   * Optional at both levels; preferredBiometricsType supplies its own number for each missing
   * entry.
   */
  AuthenticationType?: { FINGERPRINT?: number; FACIAL_RECOGNITION?: number; IRIS?: number };
};
