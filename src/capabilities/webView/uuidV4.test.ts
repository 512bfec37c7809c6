/*
 * Replaces the global crypto object to drive uuidV4 through its two fallbacks, and restores it
 * after each test.
 */
import { uuidV4 } from './uuidV4';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4 without the platform randomUUID', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  test.each([
    ['getRandomValues', { getRandomValues: (a: Uint8Array) => a.fill(255) }],
    ['nothing', undefined],
  ])('with %s it still gives version 4 ids', (_name, crypto) => {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    const ids = new Set(Array.from({ length: 20 }, uuidV4));
    for (const id of ids) expect(id).toMatch(V4);
    // With bytes fixed at 255 the 20 ids are identical, so only the Math.random case can be tested
    // for uniqueness.
    if (!crypto) expect(ids.size).toBe(20);
  });
});
