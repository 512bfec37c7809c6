// Expo's Metro defaults, plus WebAssembly as an asset: the browser barcode decoder's .wasm
// is served from the app's own build.
const crypto = require('crypto');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// Expo writes the app configuration and the EXPO_PUBLIC_ variables into the transformed files,
// but Metro's cache key leaves them out: each configuration gets a cache of its own, so a build
// reuses only what was transformed for the same settings (and a journeys' build never hands its
// test hooks to `npm run web`).
function configurationKey() {
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([publicEnv, exp]))
    .digest('hex')
    .slice(0, 16);
}
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', configurationKey()) })];

// In the browser a module runs when its exports are first used rather than when the page loads
// it: the first page load carries code for the screens and capabilities that come later, and
// running all of it before the first draw was a good part of the time to that draw. The entry
// keeps its imports in order (the error handler first, then Expo's runtime, which loads chunks).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  const blockList = { [path.join(__dirname, 'index.ts')]: true };
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
};

module.exports = config;
