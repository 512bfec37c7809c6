import { getAppSecrets } from '../kit/config';
import { readBackendConfig } from './backendConfig';

/** The hosted backend a connected build was made for: its address and the host it names. */
export type ConnectedBackend = { url: string; host: string };

let mode: ConnectedBackend | null | undefined;

function hostOf(url: string): string {
  try {
    return new URL(url).host || url;
  } catch {
    return url;
  }
}

/**
 * The build setting that decides the app's mode: with the backend's URL and public key baked
 * in, the app runs connected (its records on the backend); without them, on the device alone.
 */
export function connectedBackend(): ConnectedBackend | null {
  if (mode === undefined) {
    const config = readBackendConfig(getAppSecrets());
    mode = config ? { url: config.url, host: hostOf(config.url) } : null;
  }
  return mode;
}

/** Tests: read the setting again (after `setAppSecretsForTest`). */
export function resetConnectedBackendForTest(): void {
  mode = undefined;
}
