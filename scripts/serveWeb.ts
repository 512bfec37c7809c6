// Exports the web build and serves it on HOST (default localhost) and PORT (default 8080).
// HOST=0.0.0.0 serves it to the local network, e.g. to a phone on the same Wi-Fi.
import os from 'os';
import path from 'path';

import { buildWeb } from '../e2e/buildWeb';
import { serveDist } from '../e2e/webServer';

const host = process.env.HOST || 'localhost';
const port = Number(process.env.PORT || 8080);
const dist = path.join(__dirname, '..', 'dist-web');

function networkAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);
}

buildWeb(dist, {});
serveDist(dist, { host, port }).then(
  ({ url }) => {
    const everywhere = host === '0.0.0.0' || host === '::';
    const urls = everywhere ? ['localhost', ...networkAddresses()].map((h) => `http://${h}:${port}`) : [url];
    console.log(`\nALVENTA is running at ${urls.join('  ')}  (Ctrl+C to stop)`);
  },
  (error: unknown) => {
    console.error(`Cannot serve on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
