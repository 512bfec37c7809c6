import type { ExpoConfig } from 'expo/config';
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

// Build-time configuration. Everything the app reads at run time is baked into
// `extra` here, from the environment of the machine that builds the app.
const env = process.env;

function text(name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

// App secrets: the runtime keys, then any ALVENTA_SECRET_<KEY> for free use.
function appSecrets(): Record<string, unknown> {
  const secrets: Record<string, unknown> = {};
  const keys = [
    'SUPABASE_URL',
    'SUPABASE_ANON_KEY',
    'ONESIGNAL_APP_ID',
    '__OrvaneImageMap',
    '__OrvaneDocumentMap',
    '__OrvaneFontMap',
    '__OrvaneAudioMap',
    '__OrvaneVideoMap',
    '__orvaneStatusBarBackgroundColor',
    '__orvaneStatusBarStyle',
    '__orvaneScreenStatusBar',
    '__orvaneCodeStatusBar',
  ];
  for (const key of keys) {
    const value = text(key);
    if (value !== undefined) secrets[key] = value;
  }
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('ALVENTA_SECRET_') && value) secrets[name.slice('ALVENTA_SECRET_'.length)] = value;
  }
  return secrets;
}

// Demo builds ship one account per internal role; override with
// ALVENTA_INTERNAL_DEMO_ACCOUNTS='{"admin":{"email":"…","password":"…"},"billing":{…}}'.
const defaultDemoAccounts = {
  admin: { email: 'admin@alventa.demo', password: 'AlventaAdmin#2026' },
  billing: { email: 'billing@alventa.demo', password: 'AlventaBilling#2026' },
};

function internalDemoAccounts(): unknown {
  const raw = text('ALVENTA_INTERNAL_DEMO_ACCOUNTS');
  if (raw === undefined) return defaultDemoAccounts;
  try {
    return JSON.parse(raw);
  } catch {
    throw new Error('ALVENTA_INTERNAL_DEMO_ACCOUNTS is not valid JSON');
  }
}

const CAMERA_PERMISSION = 'ALVENTA uses the camera to scan codes and take photos.';

// The PDF renderer's native library ships its own C++ runtime beside React Native's: the app
// package takes one copy of each.
const withPdfRendererLibraries: ConfigPlugin = (appConfig) =>
  withAppBuildGradle(appConfig, (gradle) => {
    const marker = '// ALVENTA: PDF renderer libraries';
    if (gradle.modResults.contents.includes(marker)) return gradle;
    const abis = ['x86', 'x86_64', 'armeabi-v7a', 'arm64-v8a'];
    const picks = abis.map((abi) => `        pickFirst 'lib/${abi}/libc++_shared.so'`).join('\n');
    gradle.modResults.contents = gradle.modResults.contents.replace(
      /android\s*\{/,
      (opening) => `${opening}\n    ${marker}\n    packagingOptions {\n${picks}\n    }`,
    );
    return gradle;
  });

const config: ExpoConfig = {
  name: 'ALVENTA',
  slug: 'alventa',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'alventa',
  ios: { bundleIdentifier: 'com.alventa.app', supportsTablet: false },
  android: { package: 'com.alventa.app' },
  web: { bundler: 'metro', output: 'single', name: 'ALVENTA' },
  plugins: [
    'expo-status-bar',
    'expo-splash-screen',
    'expo-font',
    'expo-asset',
    'expo-sharing',
    'expo-secure-store',
    ['expo-location', { locationWhenInUsePermission: 'ALVENTA uses your location to find services near you.' }],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_PERMISSION,
        microphonePermission: 'ALVENTA uses the microphone when you record audio or video.',
        // The scanner records nothing.
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'ALVENTA uses your photo library so you can choose an image to attach.',
        cameraPermission: CAMERA_PERMISSION,
        microphonePermission: 'ALVENTA uses the microphone when you record audio or video.',
      },
    ],
    'expo-document-picker',
    // The native ads SDK will not start without app ids; the defaults are the ad network's public test ids.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: text('ADMOB_ANDROID_APP_ID') ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: text('ADMOB_IOS_APP_ID') ?? 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
  ],
  extra: {
    appSecrets: appSecrets(),
    settings: {
      contactEmail: text('ALVENTA_CONTACT_EMAIL') ?? 'support@alventa.health',
      internalDemoAccounts: internalDemoAccounts(),
    },
  },
};

export default withPdfRendererLibraries(config);
