import type { ExpoConfig } from 'expo/config';
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

// Build-time configuration. Everything the app reads at run time is baked into
// `extra` here, from the environment of the machine that builds the app.
const env = process.env;

function text(name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

// App secrets: the runtime keys, then any ALVENTA_SECRET_<KEY> for free use. All of it is
// readable in the built app by anyone who has it: never a server secret.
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
    'GOOGLE_MAPS_API_KEY_IOS',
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

// A connected build signs staff in with their own accounts on the backend: it carries no demo
// account and no password at all.
function internalDemoAccounts(): unknown {
  if (text('SUPABASE_URL') !== undefined && text('SUPABASE_ANON_KEY') !== undefined) return {};
  const raw = text('ALVENTA_INTERNAL_DEMO_ACCOUNTS');
  if (raw === undefined) return defaultDemoAccounts;
  try {
    return JSON.parse(raw);
  } catch {
    throw new Error('ALVENTA_INTERNAL_DEMO_ACCOUNTS is not valid JSON');
  }
}

// The push service's iOS entitlement: "production" for store and TestFlight builds.
function pushMode(): 'development' | 'production' {
  const mode = text('ONESIGNAL_MODE') ?? (env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development');
  if (mode !== 'development' && mode !== 'production') {
    throw new Error('ONESIGNAL_MODE must be "development" or "production"');
  }
  return mode;
}
// One text for the microphone, whichever module asks for it.
const MICROPHONE_PERMISSION =
  'ALVENTA uses the microphone to record audio and video and to listen when you speak to it.';

const CAMERA_PERMISSION = 'ALVENTA uses the camera to scan codes, take photos and record videos when you ask it to.';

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
  // The screens follow the system's appearance (or the choice in Profile).
  userInterfaceStyle: 'automatic',
  scheme: 'alventa',
  ios: { bundleIdentifier: 'com.alventa.app', supportsTablet: false },
  android: { package: 'com.alventa.app' },
  web: { bundler: 'metro', output: 'single', name: 'ALVENTA' },
  plugins: [
    // The push plugin goes first, as its setup asks.
    ['onesignal-expo-plugin', { mode: pushMode() }],
    'expo-status-bar',
    'expo-splash-screen',
    'expo-font',
    'expo-asset',
    'expo-sharing',
    'expo-secure-store',
    ['expo-location', { locationWhenInUsePermission: 'ALVENTA uses your location to find services near you.' }],
    [
      'react-native-ble-plx',
      {
        isBackgroundEnabled: false,
        bluetoothAlwaysPermission: 'ALVENTA uses Bluetooth to find and connect to the health devices you choose.',
      },
    ],
    ['react-native-nfc-manager', { nfcPermission: 'ALVENTA reads and writes the NFC tags you hold near your phone.' }],
    ['expo-local-authentication', { faceIDPermission: 'ALVENTA uses Face ID to confirm it is you.' }],
    // Playback stops when its screen closes: no background playback service or its permissions.
    [
      'expo-audio',
      {
        microphonePermission: MICROPHONE_PERMISSION,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    [
      'expo-speech-recognition',
      {
        microphonePermission: MICROPHONE_PERMISSION,
        speechRecognitionPermission: 'ALVENTA turns what you say into text when you ask it to listen.',
      },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    // Google's maps need a key of their own on Android; without one for iOS the system's maps are used.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: text('GOOGLE_MAPS_API_KEY_ANDROID'),
        iosGoogleMapsApiKey: text('GOOGLE_MAPS_API_KEY_IOS'),
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_PERMISSION,
        microphonePermission: MICROPHONE_PERMISSION,
        // The scanner records nothing.
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'ALVENTA opens your photo library so you can choose a photo or video to attach.',
        cameraPermission: CAMERA_PERMISSION,
        microphonePermission: MICROPHONE_PERMISSION,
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
