import { Platform } from '../../shell/components';

/** The platform's monospace face, for reference numbers. */
export const MONO_FONT = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });
