// Runs every benchmark section in one process tree, one after another, so the
// figures of a run are comparable with each other. `npm run bench -- store`
// runs only the named sections.
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const dir = path.join(__dirname, 'bench');
// Options ("--smoke") go to every section run.
const wanted = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const options = process.argv.slice(2).filter((arg) => arg.startsWith('-'));
const sections = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && !f.startsWith('_'))
  .map((f) => f.replace(/\.ts$/, ''))
  .sort()
  .filter((name) => wanted.length === 0 || wanted.includes(name));

const unknown = wanted.filter((name) => !sections.includes(name));
if (unknown.length > 0) {
  console.error(`No such benchmark: ${unknown.join(', ')}`);
  process.exit(1);
}

let failed = false;
for (const name of sections) {
  console.log(`\n=== ${name} ===`);
  const res = spawnSync('npx', ['tsx', path.join(dir, `${name}.ts`), ...options], {
    stdio: 'inherit',
    cwd: path.join(__dirname, '..'),
  });
  if (res.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
