// The device libraries that must never reach the web build, each with texts found only in
// that library's own code. `npx tsx scripts/webBundleCheck.ts [dist ...]` fails when any chunk
// of a web export holds one; journeys and tests call findNativeOnlyLibraries directly.
import fs from 'fs';
import path from 'path';

export const NATIVE_ONLY_LIBRARIES: Readonly<Record<string, readonly string[]>> = {
  'react-native-ble-plx': ['Cannot start scanning operation', 'BleManager was destroyed'],
  'react-native-nfc-manager': ['[react-native-nfc-manager]', 'NfcManagerDiscoverTag'],
  'react-native-onesignal': ['OneSignal-notificationClicked', 'OneSignal-permissionChanged'],
  'expo-local-authentication': ['ExpoLocalAuthentication'],
  'react-native-google-mobile-ads': ['RNGoogleMobileAdsModule', 'RNGoogleMobileAdsConsentModule'],
  'react-native-maps': ['RNMapsAirModule', 'RNMapsMapView'],
  // The browser's store is IndexedDB; SQLite is the phone's.
  'expo-sqlite': ['ExpoSQLite', 'withExclusiveTransactionAsync'],
};

export interface NativeOnlyFinding {
  library: string;
  marker: string;
  /** The chunk, relative to the export's folder. */
  file: string;
}

function scriptFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...scriptFiles(full));
    else if (/\.(js|mjs|cjs|html)$/.test(entry.name)) files.push(full);
  }
  return files;
}

/** Every library, marker and file found in the scripts of a web export. */
export function findNativeOnlyLibraries(dist: string): NativeOnlyFinding[] {
  const found: NativeOnlyFinding[] = [];
  for (const file of scriptFiles(dist)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [library, markers] of Object.entries(NATIVE_ONLY_LIBRARIES)) {
      const marker = markers.find((m) => text.includes(m));
      if (marker) found.push({ library, marker, file: path.relative(dist, file) });
    }
  }
  return found;
}

if (require.main === module) {
  const dists = process.argv.length > 2 ? process.argv.slice(2) : [path.join(__dirname, '..', 'dist')];
  let failed = false;
  for (const dist of dists) {
    if (!fs.existsSync(dist)) {
      console.error(`${dist}: no web export here`);
      failed = true;
      continue;
    }
    const found = findNativeOnlyLibraries(dist);
    for (const { library, marker, file } of found) console.error(`${dist}: ${file} holds ${library} ("${marker}")`);
    if (found.length === 0) console.log(`${dist}: no device-only library in ${scriptFiles(dist).length} files`);
    failed ||= found.length > 0;
  }
  process.exit(failed ? 1 : 0);
}
