// Checks that a phone build can be generated: `expo prebuild` for Android in a scratch copy of the
// project, then the generated manifest must ask for every permission the app's capabilities need.
// Run with `npm run check:prebuild`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// One line per capability that needs the system's leave.
const REQUIRED_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA', // barcode scanning, photos, video recording
  'android.permission.RECORD_AUDIO', // audio recording, speech recognition
  'android.permission.MODIFY_AUDIO_SETTINGS', // audio mode
  'android.permission.ACCESS_FINE_LOCATION', // services nearby; Bluetooth scans below Android 12
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.NFC',
  'android.permission.USE_BIOMETRIC',
];

const ROOT = path.join(__dirname, '..');
// Left out of the copy: installed packages (linked instead), history, builds and generated folders.
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'web-build', 'coverage']);
const TEMPLATE_CACHE = path.join(ROOT, 'node_modules', '.cache', 'alventa-prebuild');

function run(command: string, args: string[], cwd: string): string {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

function copyProject(target: string): void {
  for (const entry of fs.readdirSync(ROOT)) {
    if (SKIPPED.has(entry) || entry.startsWith('dist-')) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

// Prebuild starts from Expo's bare template for this SDK, the newest of its major version. It is
// packed once into the cache, so later runs, offline ones included, need no registry.
function templateTarball(): string {
  const expo = JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', 'expo', 'package.json'), 'utf8'));
  const major = String(expo.version).split('.')[0];
  fs.mkdirSync(TEMPLATE_CACHE, { recursive: true });
  const cached = fs.readdirSync(TEMPLATE_CACHE).find((file) => file.startsWith(`expo-template-bare-minimum-${major}.`));
  if (cached) return path.join(TEMPLATE_CACHE, cached);
  const versions: string[] = JSON.parse(
    run('npm', ['view', 'expo-template-bare-minimum', 'versions', '--json'], TEMPLATE_CACHE),
  );
  const newest = versions
    .filter((version) => new RegExp(`^${major}\\.\\d+\\.\\d+$`).test(version))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
    .pop();
  if (!newest) throw new Error(`no expo-template-bare-minimum release for SDK ${major}`);
  const packed = run(
    'npm',
    ['pack', `expo-template-bare-minimum@${newest}`, '--pack-destination', TEMPLATE_CACHE],
    TEMPLATE_CACHE,
  )
    .trim()
    .split('\n')
    .pop();
  return path.join(TEMPLATE_CACHE, packed ?? '');
}

function declaredPermissions(manifest: string): Set<string> {
  return new Set([...manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((match) => match[1]));
}

function main(): number {
  const started = Date.now();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-prebuild-'));
  try {
    copyProject(scratch);
    const template = templateTarball();
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template], scratch);
    const manifestPath = path.join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const declared = declaredPermissions(fs.readFileSync(manifestPath, 'utf8'));
    const missing = REQUIRED_ANDROID_PERMISSIONS.filter((permission) => !declared.has(permission));
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (missing.length > 0) {
      console.error(`Prebuild check failed: the Android manifest lacks ${missing.join(', ')}`);
      return 1;
    }
    console.log(
      `Prebuild check passed in ${seconds} s: the Android manifest asks for ${REQUIRED_ANDROID_PERMISSIONS.join(', ')}`,
    );
    return 0;
  } catch (error) {
    console.error(`Prebuild check failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

process.exit(main());
