import type { HostedParts } from './hostedParts';

// In the browser the hosted parts come with the screens' chunk, which the root says how to fetch
// (`provideHostedLoader`); only a connected build asks for them before its first draw.
let load: (() => Promise<HostedParts>) | null = null;

export function provideHostedLoader(loader: () => Promise<HostedParts>): void {
  load = loader;
}

export function loadHostedParts(): Promise<HostedParts> {
  return load ? load() : Promise.reject(new Error('The hosted parts have no loader.'));
}
