#!/usr/bin/env node
// Runs every benchmark section in one process tree, one after another, so the
// figures of a run are comparable with each other. `npm run bench -- store`
// runs only the named sections.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, 'bench');
const wanted = process.argv.slice(2);
const sections = fs
  .readdirSync(dir)
  .filter((f) => /\.(js|ts)$/.test(f) && !f.startsWith('_'))
  .sort()
  .filter((f) => wanted.length === 0 || wanted.includes(f.replace(/\.(js|ts)$/, '')));

let failed = false;
for (const file of sections) {
  console.log(`\n=== ${file.replace(/\.(js|ts)$/, '')} ===`);
  const full = path.join(dir, file);
  const cmd = file.endsWith('.ts') ? ['npx', ['tsx', full]] : ['node', [full]];
  const res = spawnSync(cmd[0], cmd[1], { stdio: 'inherit', cwd: path.join(__dirname, '..') });
  if (res.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
