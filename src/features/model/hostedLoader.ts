// Phones carry the hosted parts in the one bundle.
import { hostedParts } from './hosted';
import type { HostedParts } from './hostedParts';

export function loadHostedParts(): Promise<HostedParts> {
  return Promise.resolve(hostedParts);
}

/** Phones need no loader: the parts are in the bundle. */
export function provideHostedLoader(_loader: () => Promise<HostedParts>): void {}
