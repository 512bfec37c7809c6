/*
 * Wraps the statically imported bus in an already resolved promise.
 */
import * as barcodeBus from './barcodeBus';

export function loadBarcodeBus() {
  return Promise.resolve(barcodeBus);
}
