// A page opened at the address of a screen other than Welcome needs the screens' chunk (and the
// frame around each screen) before it can draw. Its address is known as soon as the page starts,
// long before the main bundle has arrived and runs: an inline script in the exported index.html
// asks the browser for those chunks at once, beside the main bundle, so they are not fetched
// one after the other. At the root address it asks for nothing.
import fs from 'fs';
import path from 'path';

/** The chunks a deep link needs, by the module that names each. */
export const DEEP_LINK_CHUNKS = ['allScreens'] as const;

const MARK = 'data-deep-link-preload';

/** The inline script that preloads `files` (paths on the server) when the page is not at its root. */
export function preloadScript(files: readonly string[]): string {
  const list = JSON.stringify(files);
  return (
    `<script ${MARK}>if(!/^\\/*$/.test(location.pathname))for(var f of ${list})` +
    `{var l=document.createElement('link');l.rel='preload';l.as='script';l.href=f;document.head.appendChild(l)}</script>`
  );
}

/** Adds the preload to the export in `dist`; fails when a chunk it names is not there exactly once. */
export function addDeepLinkPreload(dist: string): void {
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  const names = fs.readdirSync(scripts);
  const files = DEEP_LINK_CHUNKS.map((chunk) => {
    const found = names.filter((name) => name.startsWith(`${chunk}-`) && name.endsWith('.js'));
    if (found.length !== 1) throw new Error(`deep-link preload: ${found.length} chunks named ${chunk} in ${scripts}`);
    return `/_expo/static/js/web/${found[0]}`;
  });
  const indexFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return;
  const at = html.indexOf('<script');
  if (at < 0) throw new Error(`deep-link preload: no script in ${indexFile}`);
  fs.writeFileSync(indexFile, html.slice(0, at) + preloadScript(files) + html.slice(at));
}
