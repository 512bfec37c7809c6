// Proof that the database tests guard each rule: every rule below is broken once (a policy
// opened, a grant added, a trigger dropped, a check left out of a function) in a database of its
// own, and the named test file must then fail. Run with `npm run test:db -- --mutants`.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, join } from 'node:path';

import { MIGRATIONS, PRELUDE, TESTS, prepareDatabase, prove, sqlFiles, startCluster, stopOnExit } from './testDatabase';

/**
 * One deliberate break of the database rules. Both ways of breaking are optional to the compiler,
 * and migrationsFor applies the edit first and the SQL after it if an entry has both. An entry
 * with neither runs against unbroken migrations, so it counts as caught only if the named test
 * file fails for another reason.
 */
interface Mutant {
  rule: string;
  /** SQL run after the migrations that breaks the rule… */
  sql?: string;
  /** …or an edit of a migration: the file whose name contains the first, its text, the replacement. */
  edit?: [string, string, string];
  /** The test file that must fail. */
  caughtBy: string;
}

/**
 * Row condition spliced into the policy statements below. It holds for every row, so a policy
 * altered this way no longer filters which existing rows a statement can see or touch. ALTER
 * POLICY replaces only the clauses it names, so a mutant that must open both sides of an update
 * needs OPEN_CHECK as well.
 */
const OPEN = 'using (true)';
/**
 * The counterpart for new row contents: it accepts whatever an insert or update writes. An insert
 * policy has only this clause, which is why the insert mutants use it without OPEN.
 */
const OPEN_CHECK = 'with check (true)';

/**
 * Each entry gets its own database, so breaks never add up or hide one another. The value of
 * caughtBy must equal a test file's base name without .sql, because runMutants compares it with
 * the names failures takes from the test output. Where a rule rests on both a missing grant and a
 * missing policy, the SQL adds both, since under row-level security either one alone would still
 * refuse the statement. The last statement carries no semicolon; migrationsFor appends it.
 */
export const MUTANTS: Mutant[] = [
  // Profiles and sign-up.
  {
    rule: 'a user reads only their own profile',
    sql: `alter policy profiles_select on public.profiles ${OPEN}`,
    caughtBy: 'profiles',
  },
  {
    rule: 'staff read every profile',
    sql: 'alter policy profiles_select on public.profiles using (id = (select auth.uid()))',
    caughtBy: 'profiles',
  },
  {
    rule: "a user never writes another user's profile",
    sql: `alter policy profiles_update_own on public.profiles ${OPEN} ${OPEN_CHECK}`,
    caughtBy: 'profiles',
  },
  {
    rule: 'nobody changes their role',
    sql: 'grant update (role) on public.profiles to authenticated',
    caughtBy: 'profiles',
  },
  {
    rule: 'nobody sets their patient number, id or e-mail',
    sql: 'grant update (patient_number, id, email) on public.profiles to authenticated',
    caughtBy: 'profiles',
  },
  {
    rule: 'nobody makes or deletes a profile',
    sql: `grant insert, delete on public.profiles to authenticated;
          create policy mutant on public.profiles for all to authenticated ${OPEN} ${OPEN_CHECK}`,
    caughtBy: 'profiles',
  },
  {
    rule: 'a staff role in the sign-up metadata becomes patient',
    edit: [
      'profiles',
      "'testing_facility', 'attorney', 'equipment'\n  ) then",
      "'testing_facility', 'attorney', 'equipment', 'admin', 'billing'\n  ) then",
    ],
    caughtBy: 'profiles',
  },
  {
    rule: 'a patient gets a "PT-" number at sign-up',
    edit: ['profiles', "if chosen = 'patient' then", 'if false then'],
    caughtBy: 'profiles',
  },
  {
    rule: "the profile's e-mail follows the account's",
    sql: 'drop trigger on_auth_user_email_changed on auth.users',
    caughtBy: 'profiles',
  },
  {
    rule: 'anon looks nobody up by e-mail',
    sql: 'grant execute on function public.find_user_by_email(text) to anon',
    caughtBy: 'profiles',
  },
  {
    rule: 'party names cover only the parties of what the caller can read',
    edit: [
      'care_records',
      'select p.id, p.full_name, p.role from public.profiles p join parties on parties.party = p.id',
      'select p.id, p.full_name, p.role from public.profiles p',
    ],
    caughtBy: 'profiles',
  },
  // Care requests.
  {
    rule: 'a patient reads only their own requests',
    sql: `alter policy care_requests_select on public.care_requests ${OPEN}`,
    caughtBy: 'requests',
  },
  {
    rule: 'staff read every request',
    sql: 'alter policy care_requests_select on public.care_requests using (patient_id = (select auth.uid()))',
    caughtBy: 'requests',
  },
  {
    rule: "no request in another patient's name",
    sql: "alter policy care_requests_insert on public.care_requests with check (status = 'submitted' and status_note is null)",
    caughtBy: 'requests',
  },
  {
    rule: 'a patient files only "submitted" requests',
    sql: 'alter policy care_requests_insert on public.care_requests with check (patient_id = (select auth.uid()))',
    caughtBy: 'requests',
  },
  {
    rule: 'only an admin changes a request status',
    sql: `alter policy care_requests_update on public.care_requests ${OPEN} ${OPEN_CHECK}`,
    caughtBy: 'requests',
  },
  {
    rule: 'billing staff do not change a request status',
    sql: 'alter policy care_requests_update on public.care_requests using ((select public.is_staff())) with check (true)',
    caughtBy: 'requests',
  },
  {
    rule: 'a filed request is not rewritten',
    sql: 'grant update on public.care_requests to authenticated',
    caughtBy: 'requests',
  },
  {
    rule: 'nobody deletes a request',
    sql: `grant delete on public.care_requests to authenticated;
          create policy mutant on public.care_requests for delete to authenticated ${OPEN}`,
    caughtBy: 'requests',
  },
  {
    rule: 'a status change notifies the patient',
    sql: 'drop trigger care_requests_notify on public.care_requests',
    caughtBy: 'requests',
  },
  {
    rule: 'regenerative requests: read by their owner and staff only',
    sql: `alter policy regenerative_requests_select on public.regenerative_requests ${OPEN}`,
    caughtBy: 'requests',
  },
  {
    rule: 'regenerative requests: filed pending in the own name',
    sql: `alter policy regenerative_requests_insert on public.regenerative_requests ${OPEN_CHECK}`,
    caughtBy: 'requests',
  },
  {
    rule: 'regenerative requests: status changed by an admin only',
    sql: `alter policy regenerative_requests_update on public.regenerative_requests ${OPEN} ${OPEN_CHECK}`,
    caughtBy: 'requests',
  },
  // Referrals.
  {
    rule: 'a referral is read by its creator, its recipient and staff only',
    sql: `alter policy referrals_select on public.referrals ${OPEN}`,
    caughtBy: 'referrals',
  },
  {
    rule: "no referral in another user's name",
    sql: "alter policy referrals_insert on public.referrals with check (status = 'pending')",
    caughtBy: 'referrals',
  },
  {
    rule: 'a referral is sent pending',
    sql: 'alter policy referrals_insert on public.referrals with check (created_by = (select auth.uid()))',
    caughtBy: 'referrals',
  },
  {
    rule: 'only the recipient or an admin answers a referral',
    sql: `alter policy referrals_update on public.referrals ${OPEN} ${OPEN_CHECK}`,
    caughtBy: 'referrals',
  },
  {
    rule: 'the recipient cannot pass a referral on',
    sql: 'grant update (recipient_id) on public.referrals to authenticated',
    caughtBy: 'referrals',
  },
  {
    rule: 'an arriving referral notifies its recipient',
    sql: 'drop trigger referrals_notify_arrival on public.referrals',
    caughtBy: 'referrals',
  },
  // Messages and notifications.
  {
    rule: 'a message is read by its sender and recipient only',
    sql: `alter policy messages_select on public.messages ${OPEN}`,
    caughtBy: 'messages',
  },
  {
    rule: 'a sender cannot forge sender_id',
    sql: 'alter policy messages_insert on public.messages with check (not is_read)',
    caughtBy: 'messages',
  },
  {
    rule: 'only the recipient marks a message read',
    sql: `alter policy messages_mark_read on public.messages ${OPEN} ${OPEN_CHECK}`,
    caughtBy: 'messages',
  },
  {
    rule: 'nothing of a message but is_read is updatable',
    sql: 'grant update on public.messages to authenticated',
    caughtBy: 'messages',
  },
  {
    rule: 'a reply joins only a thread the sender can read',
    sql: 'alter function public.thread_message() security definer',
    caughtBy: 'messages',
  },
  {
    rule: 'a message notifies its recipient',
    sql: 'drop trigger messages_notify on public.messages',
    caughtBy: 'messages',
  },
  {
    rule: 'a notification is read by its recipient only',
    sql: `alter policy notifications_select on public.notifications ${OPEN}`,
    caughtBy: 'messages',
  },
  {
    rule: 'only the recipient marks a notification read',
    sql: `alter policy notifications_mark_read on public.notifications ${OPEN} ${OPEN_CHECK}`,
    caughtBy: 'messages',
  },
  {
    rule: 'users write no notifications',
    sql: `grant insert on public.notifications to authenticated;
          create policy mutant on public.notifications for insert to authenticated ${OPEN_CHECK}`,
    caughtBy: 'messages',
  },
  // Support tickets.
  {
    rule: 'a ticket is read by its creator and staff only',
    sql: `alter policy support_tickets_select on public.support_tickets ${OPEN}`,
    caughtBy: 'tickets',
  },
  {
    rule: "no ticket in another user's name, none filed resolved",
    sql: `alter policy support_tickets_insert on public.support_tickets ${OPEN_CHECK}`,
    caughtBy: 'tickets',
  },
  {
    rule: 'only an admin changes a ticket status',
    sql: `alter policy support_tickets_update on public.support_tickets ${OPEN} ${OPEN_CHECK}`,
    caughtBy: 'tickets',
  },
  {
    rule: "replies are read by the ticket's creator and staff only",
    sql: `alter policy ticket_replies_select on public.ticket_replies ${OPEN}`,
    caughtBy: 'tickets',
  },
  {
    rule: "only staff and the ticket's creator reply",
    sql: 'alter policy ticket_replies_insert on public.ticket_replies with check (author_id = (select auth.uid()))',
    caughtBy: 'tickets',
  },
  {
    rule: "no reply in another author's name",
    sql: `alter policy ticket_replies_insert on public.ticket_replies ${OPEN_CHECK}`,
    caughtBy: 'tickets',
  },
  {
    rule: "a staff reply notifies the ticket's creator",
    sql: 'drop trigger ticket_replies_notify on public.ticket_replies',
    caughtBy: 'tickets',
  },
  // Invitations.
  {
    rule: 'only admins read invitations',
    sql: `alter policy invitations_select_admin on public.invitations ${OPEN}`,
    caughtBy: 'invitations',
  },
  {
    rule: 'only admins make invitations',
    edit: ['invitations', 'if not public.is_admin() then', 'if false then'],
    caughtBy: 'invitations',
  },
  {
    rule: 'invitations are made only through create_invitation',
    sql: `grant insert on public.invitations to authenticated;
          create policy mutant on public.invitations for insert to authenticated ${OPEN_CHECK}`,
    caughtBy: 'invitations',
  },
  {
    rule: 'an invitation is redeemed only by the e-mail it names',
    edit: ['invitations', 'if lower(btrim(caller_email)) <> lower(btrim(invitation.email)) then', 'if false then'],
    caughtBy: 'invitations',
  },
  {
    rule: 'an invitation is redeemed once',
    edit: ['invitations', 'if invitation.redeemed_at is not null then', 'if false then'],
    caughtBy: 'invitations',
  },
  {
    rule: 'an expired invitation is refused',
    edit: ['invitations', 'if invitation.expires_at <= now() then', 'if false then'],
    caughtBy: 'invitations',
  },
  {
    rule: 'an unconfirmed address cannot redeem',
    edit: ['invitations', ' and u.email_confirmed_at is not null;', ';'],
    caughtBy: 'invitations',
  },
  {
    rule: 'the invitation code is never stored',
    edit: ['invitations', 'values (public.invitation_code_hash(code),', 'values (code,'],
    caughtBy: 'invitations',
  },
  {
    rule: 'anon redeems nothing',
    sql: 'grant execute on function public.redeem_invitation(text) to anon',
    caughtBy: 'invitations',
  },
  // Audit log.
  { rule: 'every table is audited', sql: 'drop trigger audit on public.messages', caughtBy: 'audit_log' },
  {
    rule: 'an update logs only the fields that changed',
    edit: ['audit_log', 'where f.value is distinct from before_row -> f.key', 'where true'],
    caughtBy: 'audit_log',
  },
  {
    rule: 'staff only read the log',
    sql: `alter policy audit_log_select_staff on public.audit_log ${OPEN}`,
    caughtBy: 'audit_log',
  },
  {
    rule: 'nobody writes an entry',
    sql: `grant insert on public.audit_log to authenticated;
          create policy mutant on public.audit_log for insert to authenticated ${OPEN_CHECK}`,
    caughtBy: 'audit_log',
  },
  {
    rule: 'staff and the service hold no update or delete on the log',
    sql: 'grant update, delete on public.audit_log to authenticated, service_role',
    caughtBy: 'audit_log',
  },
  {
    rule: 'entries are never changed or removed',
    sql: 'drop trigger audit_log_append_only on public.audit_log',
    caughtBy: 'audit_log',
  },
  {
    rule: 'the log is never emptied',
    sql: 'drop trigger audit_log_no_truncate on public.audit_log',
    caughtBy: 'audit_log',
  },
  // Anon, the publication, attachments.
  { rule: 'anon reads nothing', sql: 'grant select on public.care_requests to anon', caughtBy: 'anon' },
  { rule: 'anon writes nothing', sql: 'grant insert (subject) on public.messages to anon', caughtBy: 'anon' },
  {
    rule: 'every table keeps row-level security',
    sql: 'alter table public.referrals disable row level security',
    caughtBy: 'anon',
  },
  {
    rule: 'messages are published to realtime',
    sql: 'alter publication supabase_realtime drop table public.messages',
    caughtBy: 'realtime',
  },
  {
    rule: "an attachment is read by its owner, staff and its record's readers only",
    sql: "alter policy attachments_read on storage.objects using (bucket_id = 'attachments')",
    caughtBy: 'attachments',
  },
  {
    rule: "nobody stores a file in another user's folder",
    sql: "alter policy attachments_insert_own on storage.objects with check (bucket_id = 'attachments')",
    caughtBy: 'attachments',
  },
  {
    rule: "a record's readers see only its owner's attachments",
    edit: ['attachments', 'r.id = record_id and r.sender_id = owner_id', 'r.id = record_id'],
    caughtBy: 'attachments',
  },
  {
    rule: "a record lists only its owner's files of that record",
    edit: ['record_attachments', "'^' || owner_id::text || '/' || tbl", "'^[0-9a-f-]+/' || tbl"],
    caughtBy: 'attachments',
  },
  {
    rule: 'a record lists at most five files',
    edit: ['record_attachments', 'jsonb_array_length(files) <= 5', 'jsonb_array_length(files) <= 50'],
    caughtBy: 'attachments',
  },
  {
    rule: 'files are added only to records of their adder',
    edit: ['record_attachments', 'r.id = record_id and r.sender_id = (select auth.uid())', 'r.id = record_id'],
    caughtBy: 'attachments',
  },
];

/** "file: test" for each failed test of a verbose pg_prove run. */
function failures(output: string): string[] {
  // The output is read from top to bottom with the current file name as the only state. For
  // example, a line holding "tests/profiles.sql .." sets the name to "profiles", and a following
  // "not ok 3 - staff read every profile" becomes "profiles: staff read every profile".
  const failed: string[] = [];
  // Stays set until the next heading, so a failure is credited to the file announced last. This
  // relies on the output of different test files not being interleaved.
  let file = '';
  for (const line of output.split('\n')) {
    const started = /(\S+\.sql) \.+/.exec(line);
    if (started) file = basename(started[1], '.sql');
    // Anchored at the start of the line, so passing "ok" lines and indented text do not count.
    // Only the description is kept; the test number is dropped.
    const test = /^not ok \d+ - (.*)$/.exec(line);
    if (test) failed.push(`${file}: ${test[1]}`);
    // A test file that dies on an SQL error may print no "not ok" line at all. This entry still
    // gives it a failure under its own name, so a mutant that makes its test file crash counts as
    // caught.
    if (/^Dubious/.test(line)) failed.push(`${file}: (stopped on an error)`);
  }
  return failed;
}

/**
 * Builds the migration list for one mutant from private copies in its own folder, so the real
 * migrations are never written to and workers running side by side cannot see each other's edits.
 * The returned paths keep the order of sqlFiles.
 */
function migrationsFor(mutant: Mutant, folder: string): string[] {
  mkdirSync(folder, { recursive: true });
  const files = sqlFiles(MIGRATIONS).map((file) => {
    const copy = join(folder, basename(file));
    copyFileSync(file, copy);
    return copy;
  });
  // The edit rewrites one copy in place, so the list of paths needs no change. It suits rules that
  // live inside a function body: replacing a condition with "if false then", for instance, leaves
  // the function in place but switches that one check off.
  if (mutant.edit) {
    const [part, text, replacement] = mutant.edit;
    // The first file whose name contains the part wins. A short part can fit several names:
    // "attachments" is also contained in "record_attachments", so the order of the list decides
    // between them.
    const file = files.find((name) => basename(name).includes(part));
    const source = file ? readFileSync(file, 'utf8') : '';
    // Stops the whole run when a migration was renamed or reworded. Without this check the edit
    // would change nothing, and the mutant would be tested against intact rules. The text is
    // compared literally, line breaks and indentation included.
    if (!file || !source.includes(text)) throw new Error(`The mutant "${mutant.rule}" edits text that is not there.`);
    // With a string as the pattern, replace changes only the first occurrence, so the text must be
    // specific enough to hit the intended place first. A dollar sign in the replacement can have a
    // special meaning to replace, such as "$&" for the matched text.
    writeFileSync(file, source.replace(text, replacement));
  }
  if (mutant.sql) {
    // Goes at the end of the list because it alters policies, triggers and functions that the
    // migrations before it create.
    const extra = join(folder, 'zzzz_mutant.sql');
    writeFileSync(extra, `${mutant.sql};\n`);
    files.push(extra);
  }
  return files;
}

/**
 * Resolves to true only if every mutant was caught. A missed mutant is a result and is reported
 * with the others, while a failure to set up a database rejects the promise and no report is
 * printed.
 */
export async function runMutants(): Promise<boolean> {
  const started = Date.now();
  const cluster = startCluster();
  stopOnExit(cluster);
  // Every mutant runs against all test files, not just the one in caughtBy, so a row can also hold
  // failures from other files.
  const tests = sqlFiles(TESTS);
  const rows: { rule: string; caught: boolean; failed: string[] }[] = [];
  try {
    // Roles belong to the whole server: made once here, before the databases are made side by side.
    await cluster.psql('postgres', { files: [PRELUDE] });
    // Shared by all workers as the index of the next mutant to take.
    let next = 0;
    const worker = async () => {
      while (next < MUTANTS.length) {
        // No await stands between the loop's test and this increment, so two workers can never
        // take the same index. With eight workers the first round takes 0 to 7, and whichever
        // finishes first goes on with 8.
        const index = next++;
        const mutant = MUTANTS[index];
        // The index makes the name unique; it serves both as the database name and as the folder
        // for the copied migrations.
        const database = `mutant_${index}`;
        await prepareDatabase(cluster, database, migrationsFor(mutant, join(cluster.folder, database)));
        const { ok, output } = await prove(cluster, database, tests, true);
        const failed = failures(output);
        // A failing run is not enough: at least one failure must come from the named file. If a
        // mutant meant for "audit_log" made only "messages" fail, it would count as missed. The
        // colon ends the name, so a file whose name merely begins the same way does not match.
        const caught = !ok && failed.some((line) => line.startsWith(`${mutant.caughtBy}:`));
        // Stored by index rather than pushed, because workers finish in any order and the report
        // pairs each row with the mutant at the same index.
        rows[index] = { rule: mutant.rule, caught, failed };
      }
    };
    // Array.from calls worker once per slot, which starts them all at once. The number follows the
    // processors up to a limit of eight: 4 available give 4 workers, 16 give 8.
    await Promise.all(Array.from({ length: Math.min(8, availableParallelism()) }, worker));
  } finally {
    // Runs after a failure too, before the error reaches the caller. The report below needs only
    // the collected rows, not the server.
    cluster.stop();
  }
  const verbose = process.argv.includes('--verbose');
  // Reached only when all workers have finished, so rows has no gaps and follows the order of
  // MUTANTS.
  for (const [index, row] of rows.entries()) {
    // The first failure in the file meant to catch it; --verbose lists every failure.
    const shown = verbose
      ? row.failed
      : row.failed.filter((line) => line.startsWith(`${MUTANTS[index].caughtBy}:`)).slice(0, 1);
    // Counts what is held back, from the named file and from others. With three failures in the
    // named file and two elsewhere, one is shown with "(and 4 more)". With --verbose the
    // difference is zero and the suffix disappears.
    const more = row.failed.length - shown.length;
    console.log(`${row.caught ? 'caught' : 'MISSED'}  ${row.rule}`);
    // Without --verbose, a missed mutant prints no failure line even if other test files failed,
    // since the filter keeps only those of the named file.
    for (const line of shown) console.log(`        ${line}${more > 0 ? ` (and ${more} more)` : ''}`);
  }
  const missed = rows.filter((row) => !row.caught).length;
  console.log(
    `${rows.length - missed} of ${rows.length} broken rules caught in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return missed === 0;
}

// Runs the mutants only when this module is started directly; importing it just provides MUTANTS
// and runMutants.
if (require.main === module) {
  runMutants()
    .then((ok) => (process.exitCode = ok ? 0 : 1))
    .catch((error: unknown) => {
      // Errors from setup, such as an edit whose text was not found, end with the same exit code 1
      // as a missed mutant; the printed message tells them apart.
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    });
}
