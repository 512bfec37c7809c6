// The stand-in backend on its own, on 127.0.0.1, to click through connected mode in a browser.
// It is for tests and trying things out: a deployment uses a hosted project (or the backend
// CLI's local stack). The database is kept in supabase/.temp/backend-local across runs.
//
//   npm run backend:local                                  start (PORT, default 54321)
//   npm run backend:local -- --make-staff you@example.org  and give that account the admin role
//   npm run backend:local -- --confirm-email               sign-up waits for e-mail confirmation
//   npm run backend:local -- --in-memory                   start from nothing, keep nothing
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SentMail } from '../test/backend/authServer';
import { startTestBackend } from '../test/backend/testBackend';

const ROOT = join(__dirname, '..');
const KEPT = join(ROOT, 'supabase/.temp');

function option(name: string): string | null {
  const index = process.argv.indexOf(name);
  return index >= 0 ? (process.argv[index + 1] ?? null) : null;
}

// The signing secret stays with the kept database, so its keys and sessions outlive a restart.
function keptSecret(): string {
  const file = join(KEPT, 'backend-local.secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

// What the mail would let its reader do: a reset link to open in the app's browser, or the
// confirmation the mail's link would make.
function mailLine(mail: SentMail): string {
  const head = `Mail to ${mail.to} (${mail.kind}): code ${mail.token}`;
  if (mail.kind === 'recovery' && mail.redirectTo) {
    return `${head}\n  open ${mail.redirectTo}?token_hash=${mail.tokenHash}&type=recovery`;
  }
  const address = `http://127.0.0.1:${process.env.PORT ?? 54321}/auth/v1/verify`;
  const body = JSON.stringify({ type: 'signup', token_hash: mail.tokenHash });
  return `${head}\n  confirm with: curl -X POST '${address}' -H 'apikey: <the anon key>' -d '${body}'`;
}

async function main(): Promise<void> {
  const inMemory = process.argv.includes('--in-memory');
  if (!inMemory) mkdirSync(KEPT, { recursive: true });
  const port = Number(process.env.PORT ?? 54321);
  const backend = await startTestBackend({
    port,
    dataDir: inMemory ? undefined : join(KEPT, 'backend-local'),
    secret: inMemory ? undefined : keptSecret(),
    requireEmailConfirmation: process.argv.includes('--confirm-email'),
    // No mail leaves the machine: the stand-in's mailbox is this terminal.
    onMail: (mail) => console.log(mailLine(mail)),
  });
  const stop = () => {
    backend.stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const staff = option('--make-staff');
  let staffLine = '';
  if (staff) {
    const { rows } = await backend.db.query<{ id: string }>(
      `update public.profiles p set role = 'admin' from auth.users u
       where u.id = p.id and lower(u.email) = lower($1) returning p.id`,
      [staff],
    );
    staffLine =
      rows.length > 0
        ? `${staff} now has the admin role.`
        : `No account has the e-mail ${staff} yet: sign up with it in the app, then run the command above with it.`;
  }

  const makeStaff = [
    `curl -X PATCH '${backend.url}/rest/v1/profiles?email=eq.you@example.org'`,
    `-H 'apikey: ${backend.serviceRoleKey}' -H 'Authorization: Bearer ${backend.serviceRoleKey}'`,
    `-H 'Content-Type: application/json' -d '{"role": "admin"}'`,
  ].join(' \\\n    ');
  console.log(`The stand-in backend is running (for tests and trying things out; deploy to a hosted project).

  URL       ${backend.url}
  anon key  ${backend.anonKey}
  database  ${inMemory ? 'in memory, gone when it stops' : 'supabase/.temp/backend-local (delete the folder to start afresh)'}

Point the web build at it:

  SUPABASE_URL=${backend.url} SUPABASE_ANON_KEY=${backend.anonKey} npm run web

Make an account staff: restart with --make-staff you@example.org, or while it runs
(the service-role key passes every policy: keep it on this machine):

  ${makeStaff}
${staffLine ? `\n${staffLine}\n` : ''}
Mails the auth service would send are printed here. Ctrl-C stops it.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
