// `npm run web [-- --dev] [-- --clear]`: exports the web build and serves it on HOST (default
// localhost) and PORT (default 8080). HOST=0.0.0.0 serves it to the local network, e.g. to a
// phone on the same Wi-Fi. The bundler's cache is reused from the last start (kept per
// configuration, so a changed setting is built afresh); `--clear` starts from an empty one.
// `--dev` serves a development build instead, with the capability showroom at /showroom.
import os from 'os';
import path from 'path';

import { buildWeb } from '../e2e/buildWeb';
import { serveDist } from '../e2e/webServer';

const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--dev' && a !== '--clear');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}: npm run web [-- --dev] [-- --clear]`);
  process.exit(1);
}
const dev = args.includes('--dev');
const clear = args.includes('--clear');
const host = process.env.HOST || 'localhost';
const port = Number(process.env.PORT || 8080);
const dist = path.join(__dirname, '..', dev ? 'dist-web-dev' : 'dist-web');

function networkAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);
}

buildWeb(dist, {}, { clear, dev });
serveDist(dist, { host, port }).then(
  ({ url }) => {
    const everywhere = host === '0.0.0.0' || host === '::';
    const urls = everywhere ? ['localhost', ...networkAddresses()].map((h) => `http://${h}:${port}`) : [url];
    console.log(`\nALVENTA is running at ${urls.join('  ')}  (Ctrl+C to stop)`);
    if (dev) console.log(`The capability showroom: ${urls[0]}/showroom`);
  },
  (error: unknown) => {
    console.error(`Cannot serve on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
