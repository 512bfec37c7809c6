// Expo's Metro defaults, plus WebAssembly as an asset: the browser barcode decoder's .wasm
// is served from the app's own build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
