// The database tests: a throwaway PostgreSQL 15 on a Unix socket in a temp folder, made to look
// like a hosted project (test/database/hosted.sql), the migrations applied in file-name order,
// pgTAP, then pg_prove over supabase/tests. The server stops and the folder goes in every case.
//
//   npx tsx scripts/testDatabase.ts               all tests
//   npx tsx scripts/testDatabase.ts messages      the test files whose names contain "messages"
//   npx tsx scripts/testDatabase.ts --mutants     each rule broken once: the tests must fail
import { execFileSync, spawn, spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
export const PRELUDE = join(ROOT, 'test/database/hosted.sql');
export const MIGRATIONS = join(ROOT, 'supabase/migrations');
export const TESTS = join(ROOT, 'supabase/tests');

export function sqlFiles(folder: string): string[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => join(folder, name));
}

function binDir(): string {
  const debian = '/usr/lib/postgresql/15/bin';
  if (existsSync(join(debian, 'initdb'))) return debian;
  try {
    return execFileSync('pg_config', ['--bindir'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('PostgreSQL 15 was not found; run `bash scripts/setup-tests.sh` first.');
  }
}

export interface Cluster {
  folder: string;
  /** psql's connection options for a database of this cluster. */
  connection(database: string): string[];
  /** Runs SQL text or files against a database, stopping at the first error. */
  psql(database: string, input: { sql?: string; files?: string[] }): Promise<void>;
  stop(): void;
}

/** Starts a server that listens only on a socket in a fresh temp folder. */
export function startCluster(): Cluster {
  const bin = binDir();
  const folder = mkdtempSync(join(tmpdir(), 'alventa-db-'));
  // PostgreSQL refuses to run as root: the server runs as the postgres user, in a folder it owns.
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const ids = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
    const gids = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
    if (ids.status !== 0) throw new Error('Running as root needs a "postgres" user to run the server as.');
    chownSync(folder, Number(ids.stdout), Number(gids.stdout));
    chmodSync(folder, 0o700);
  }
  const asServer = (command: string, args: string[], options: SpawnSyncOptions = {}) => {
    const [file, list] = asRoot ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
    const result = spawnSync(file, list, { encoding: 'utf8', ...options });
    if (result.status !== 0) {
      throw new Error(`${command} failed:\n${String(result.stdout ?? '')}${String(result.stderr ?? '')}`);
    }
  };
  const data = join(folder, 'data');
  let started = false;
  const cluster: Cluster = {
    folder,
    connection: (database) => ['-h', folder, '-U', 'postgres', '-d', database],
    async psql(database, input) {
      const args = ['-X', '-q', '-v', 'ON_ERROR_STOP=1', ...cluster.connection(database)];
      for (const file of input.files ?? []) args.push('-f', file);
      if (input.sql !== undefined) args.push('-c', input.sql);
      const { ok, output } = await run(join(bin, 'psql'), args);
      if (!ok) throw new Error(`psql failed:\n${output}`);
    },
    stop() {
      try {
        if (started) asServer(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', 'stop'], { stdio: 'ignore' });
      } catch {
        // Already gone; the folder goes all the same.
      } finally {
        started = false;
        rmSync(folder, { recursive: true, force: true });
      }
    },
  };
  try {
    asServer(join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--locale=C', '-N']);
    const settings = [
      "-c listen_addresses=''",
      `-c unix_socket_directories=${folder}`,
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c wal_level=logical',
    ].join(' ');
    asServer(join(bin, 'pg_ctl'), ['-D', data, '-l', join(folder, 'server.log'), '-o', settings, '-w', 'start'], {
      stdio: 'ignore',
    });
    started = true;
  } catch (error) {
    cluster.stop();
    throw error;
  }
  return cluster;
}

/** A database of the cluster as a hosted project has it, with the migrations and pgTAP. */
export async function prepareDatabase(
  cluster: Cluster,
  database: string,
  migrations: string[] = sqlFiles(MIGRATIONS),
): Promise<void> {
  await cluster.psql('postgres', { sql: `create database ${database}` });
  await cluster.psql(database, { files: [PRELUDE, ...migrations] });
  await cluster.psql(database, { sql: 'create extension pgtap with schema extensions' });
}

export interface RunResult {
  ok: boolean;
  output: string;
}

function run(command: string, args: string[]): Promise<RunResult> {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { env: { ...process.env, PGOPTIONS: '--client-min-messages=warning' } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => resolvePromise({ ok: code === 0, output }));
    child.on('error', (error) => resolvePromise({ ok: false, output: `${output}${String(error)}` }));
  });
}

/** pg_prove over the test files; its output is the TAP of every file. */
export function prove(cluster: Cluster, database: string, files: string[], verbose: boolean): Promise<RunResult> {
  return run('pg_prove', [
    ...cluster.connection(database),
    '--ext',
    '.sql',
    ...(verbose ? ['--verbose'] : []),
    ...files,
  ]);
}

/** Stops the cluster however the process ends: normally, on a failure, or on Ctrl-C. */
export function stopOnExit(cluster: Cluster): void {
  process.on('exit', () => cluster.stop());
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      cluster.stop();
      process.exit(130);
    });
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--mutants')) {
    const { runMutants } = await import('./dbPolicyMutants');
    process.exitCode = (await runMutants()) ? 0 : 1;
    return;
  }
  const filters = args.filter((arg) => !arg.startsWith('-'));
  const files = sqlFiles(TESTS).filter(
    (file, index, all) =>
      filters.length === 0 ||
      // The first and last files set up and remove the helpers the others use.
      index === 0 ||
      index === all.length - 1 ||
      filters.some((filter) => file.includes(filter)),
  );
  const started = Date.now();
  const cluster = startCluster();
  stopOnExit(cluster);
  try {
    await prepareDatabase(cluster, 'alventa');
    const result = await prove(cluster, 'alventa', files, args.includes('--verbose'));
    process.stdout.write(result.output);
    console.log(`Database tests ${result.ok ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    process.exitCode = result.ok ? 0 : 1;
  } finally {
    cluster.stop();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
