/* global jest */
// Node 20 has no WebSocket of its own; the realtime client takes the one from ws.
globalThis.WebSocket = require('ws').WebSocket;

// Node's own fetch, in place of the Expo runtime's native one (see environment.js).
Object.defineProperty(globalThis, 'fetch', { value: globalThis.__nodeFetch, writable: true, configurable: true });

// The device's secure store and random source, at their module boundary.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));
