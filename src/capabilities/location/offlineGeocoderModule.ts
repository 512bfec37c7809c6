// The package's CommonJS build: its ES build trips over the default import of its
// own decompressor when loaded as a separate chunk.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the CommonJS build, see above
const geocoder = require('offline-geocode-city') as typeof import('offline-geocode-city');

export const getNearestCity = geocoder.getNearestCity;
