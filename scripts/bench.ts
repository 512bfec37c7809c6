// `npm run bench [-- section …]`: the benchmark sections one after another, in one process tree, so
// the figures of a run are comparable with each other (`npm run bench -- store` runs only the
// named sections).
// `npm run bench -- --smoke [section …]`: every section at a tiny size with one run, several at a
// time, on the journeys' build when there is one (`npm test` runs it after the journeys). It checks
// that each section runs to the end and prints its goal lines, not that the goals are met.
import { spawn } from 'child_process';
import fs from 'fs';
import path from 'path';

const dir = path.join(__dirname, 'bench');
const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const wanted = args.filter((a) => !a.startsWith('--'));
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

// A smoke run gives up on a section that hangs.
const SMOKE_TIMEOUT_MS = 120_000;
// A line such as "  … goal <= 1.15x   met".
const GOAL_LINE = /\bgoal\b.*\b(met|missed)\b/i;

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
  problem?: string;
}

function runSection(name: string): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', path.join(dir, `${name}.ts`)], {
      cwd: path.join(__dirname, '..'),
      env: smoke ? { ...process.env, BENCH_SMOKE: '1' } : process.env,
      stdio: smoke ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      detached: smoke,
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const timer = smoke
      ? setTimeout(() => {
          if (child.pid) process.kill(-child.pid, 'SIGKILL');
        }, SMOKE_TIMEOUT_MS)
      : undefined;
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      const seconds = (Date.now() - started) / 1000;
      let problem: string | undefined;
      if (signal) problem = `stopped after ${SMOKE_TIMEOUT_MS / 1000} s`;
      else if (code !== 0) problem = `exited with ${code}`;
      else if (smoke && !output.split('\n').some((line) => GOAL_LINE.test(line))) problem = 'printed no goal line';
      if (smoke) {
        console.log(`\n=== ${name} (smoke, ${seconds.toFixed(1)} s) ===`);
        process.stdout.write(output);
      }
      resolve({ name, ok: problem === undefined, seconds, problem });
    });
  });
}

async function main() {
  const outcomes: Outcome[] = [];
  if (smoke) {
    // Several at a time: the figures of a smoke run mean nothing anyway.
    const queue = [...sections];
    const worker = async () => {
      for (let name = queue.shift(); name; name = queue.shift()) outcomes.push(await runSection(name));
    };
    await Promise.all([worker(), worker(), worker(), worker()]);
  } else {
    for (const name of sections) {
      console.log(`\n=== ${name} ===`);
      outcomes.push(await runSection(name));
    }
  }
  const failed = outcomes.filter((o) => !o.ok);
  if (smoke) {
    console.log(`\nbench smoke run: ${outcomes.length - failed.length} passed, ${failed.length} failed`);
  }
  for (const o of failed) console.error(`  ${o.name}: ${o.problem ?? 'failed'}`);
  process.exit(failed.length > 0 ? 1 : 0);
}

void main();
