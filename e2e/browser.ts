import { execFileSync } from 'child_process';
import fs from 'fs';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

let found: string | undefined;

// Chromium from a setting, else from PATH; users' browsers live in many places.
export function findChromium(): string {
  if (found) return found;
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return (found = fromEnv);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return (found = path);
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
}

// Nothing in the background reaches out to the network while a test or a bench runs.
const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** How to start the system's Chromium, with `extraArgs` after the usual flags. */
export function chromiumLaunchOptions(extraArgs: readonly string[] = []): LaunchOptions {
  const args = [...BASE_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath: findChromium(), headless: true, args: [...args, ...extraArgs] };
}

/**
 * A fake camera and microphone that need no prompt; `videoFile` (.y4m or .mjpeg) is what the
 * camera shows instead of Chromium's test pattern.
 */
export function fakeMediaArgs(videoFile?: string): string[] {
  const args = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
  if (videoFile) args.push(`--use-file-for-fake-video-capture=${videoFile}`);
  return args;
}

/** A browser for the benchmarks, which drive playwright-core without the test runner. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions(extraArgs));
}
