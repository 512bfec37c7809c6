/*
 * Runs the static server against a throwaway folder tree and checks its answers over real HTTP.
 * One server and one set of files are created before the tests and shared by them; the tests only
 * read, so their order does not matter. The request helper collects status, headers and raw bytes,
 * which the tables then compare with the expected slice or page. The first group covers byte
 * ranges on a mounted file, the last table how paths map to files, the page or a 404.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { serveDist, type DistServer } from './webServer';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Node's own client: it sends the path as written, so a traversal reaches the server unchanged.
function get(url: string, urlPath: string, headers: http.OutgoingHttpHeaders = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The explicit `path` overrides the one parsed from the URL string, where `/../secret.txt`
    // would already have been collapsed to `/secret.txt`.
    const req = http.request(`${url}${urlPath}`, { headers, path: urlPath }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Any complete response resolves, 404 and 416 included; only a failed request rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Values run 0 to 250 and then restart, so byte 251 is 0 and byte 299 is 48. A slice taken at a
 * slightly wrong offset therefore differs in content, not just in length.
 */
const SOUND = Buffer.from(Array.from({ length: 300 }, (_, i) => i % 251));

let tmp: string;
let server: DistServer;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'web-server-'));
  fs.mkdirSync(path.join(tmp, 'dist'));
  fs.mkdirSync(path.join(tmp, 'fixtures'));
  fs.writeFileSync(path.join(tmp, 'dist', 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(tmp, 'dist', 'pdf.worker.mjs'), 'export {};');
  fs.writeFileSync(path.join(tmp, 'fixtures', 'sound.webm'), SOUND);
  // Sits one level above both served folders, so a single `..` that got through from either would
  // reach it.
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'not for the browser');
  server = await serveDist(path.join(tmp, 'dist'), { mounts: { '/e2e-fixtures/': path.join(tmp, 'fixtures') } });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('byte ranges of a 300-byte file', () => {
  test.each([
    { range: undefined, status: 200, contentRange: undefined, from: 0, to: 299 },
    { range: 'bytes=0-99', status: 206, contentRange: 'bytes 0-99/300', from: 0, to: 99 },
    { range: 'bytes=100-', status: 206, contentRange: 'bytes 100-299/300', from: 100, to: 299 },
    { range: 'bytes=-50', status: 206, contentRange: 'bytes 250-299/300', from: 250, to: 299 },
    { range: 'bytes=250-999', status: 206, contentRange: 'bytes 250-299/300', from: 250, to: 299 },
    { range: 'bytes=-500', status: 206, contentRange: 'bytes 0-299/300', from: 0, to: 299 },
    // A header this server does not take is ignored: the whole file.
    { range: 'bytes=0-9,20-29', status: 200, contentRange: undefined, from: 0, to: 299 },
    { range: 'bytes=50-10', status: 200, contentRange: undefined, from: 0, to: 299 },
    { range: 'items=0-9', status: 200, contentRange: undefined, from: 0, to: 299 },
  ])('$range gives $status', async ({ range, status, contentRange, from, to }) => {
    // Without a range the header is left out altogether, not sent empty.
    const answer = await get(server.url, '/e2e-fixtures/sound.webm', range ? { Range: range } : {});
    expect(answer.status).toBe(status);
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['content-type']).toBe('video/webm');
    expect(answer.headers['content-range']).toBe(contentRange);
    expect(answer.headers['content-length']).toBe(String(to - from + 1));
    // `to` is inclusive as in the header, while `subarray` excludes its end: 250 to 299 is
    // `subarray(250, 300)`, 50 bytes.
    expect(answer.body.equals(SOUND.subarray(from, to + 1))).toBe(true);
  });

  // The last valid offset is 299, so a start of 300 is already past the end; `-0` asks for the
  // last zero bytes.
  test.each(['bytes=300-', 'bytes=400-500', 'bytes=-0'])('%s is out of range: 416', async (range) => {
    const answer = await get(server.url, '/e2e-fixtures/sound.webm', { Range: range });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe('bytes */300');
    expect(answer.body.length).toBe(0);
  });
});

test.each([
  { urlPath: '/pdf.worker.mjs', status: 200, body: 'export {};', type: 'application/javascript; charset=utf-8' },
  // The app routes in the client: any other path is the page.
  { urlPath: '/Welcome', status: 200, body: '<html>app</html>', type: 'text/html; charset=utf-8' },
  { urlPath: '/../secret.txt', status: 200, body: '<html>app</html>', type: 'text/html; charset=utf-8' },
  { urlPath: '/..%2fsecret.txt', status: 200, body: '<html>app</html>', type: 'text/html; charset=utf-8' },
  // A mounted folder has no page to fall back to, and nothing outside it either.
  { urlPath: '/e2e-fixtures/missing.webm', status: 404, body: '', type: undefined },
  { urlPath: '/e2e-fixtures/..%2fsecret.txt', status: 404, body: '', type: undefined },
  { urlPath: '/e2e-fixtures/..%2fdist%2findex.html', status: 404, body: '', type: undefined },
])('$urlPath gives $status', async ({ urlPath, status, body, type }) => {
  const answer = await get(server.url, urlPath);
  expect(answer.status).toBe(status);
  // An undefined `type` requires the header to be absent.
  expect(answer.headers['content-type']).toBe(type);
  expect(answer.body.toString()).toBe(body);
});
