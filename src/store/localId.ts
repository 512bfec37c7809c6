/** Prefix shared by every id the local data store generates. */
export const LOCAL_ID_PREFIX = 'local_';

/** "local_", epoch milliseconds, "_", up to nine base-36 characters. */
export const LOCAL_ID_PATTERN = /^local_\d+_[0-9a-z]{0,9}$/;

export function createLocalId(): string {
  // Math.random() is in [0, 1): its base-36 text starts "0." (or is just "0").
  return `${LOCAL_ID_PREFIX}${Date.now()}_${Math.random().toString(36).slice(2, 11)}`;
}
