import type { HostedParts } from './hostedParts';

// A chunk of its own, fetched only by a connected build: a device-only page never loads the
// hosted scope or the data source.
export function loadHostedParts(): Promise<HostedParts> {
  return import('./hosted').then((module) => module.hostedParts);
}
