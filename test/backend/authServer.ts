/*
 * Answers authentication requests out of a PGlite database. `handleAuth` is the way in: it picks
 * the handler by method and path, first the routes that need no signed-in user, then those that
 * work on the bearer token's user. Sign-up without confirmation, sign-in, refresh and mail
 * verification all end in `issueSession`, which stores a refresh token and signs an access token.
 * Nothing is remembered in memory between requests; users, mailed hashes and refresh tokens live
 * in the tables, and the settings are handed to each call.
 */
import { createHash, randomInt, randomUUID } from 'node:crypto';
import type { PGlite } from '@electric-sql/pglite';

import { json, type HttpAnswer } from './rest';
import { hashPassword, passwordMatches, randomToken, signToken, type Claims } from './tokens';

// The part of the service's authentication interface (GoTrue) that the backend client
// uses for passwords: sign-up (with or without e-mail confirmation), sign-in, token refresh,
// password recovery and one-time-token verification, the current user, its update and
// sign-out. Accounts are rows of auth.users, so the database's sign-up trigger makes the
// profile. Errors come in the 2024-01-01 form: { code, message } with the version header.

/** A mail the service would send: its one-time code, and the hash its link carries. */
export interface SentMail {
  to: string;
  kind: 'signup' | 'recovery';
  token: string;
  /**
   * The value stored with the user. `verifyMailed` takes it as `token_hash` without the address,
   * whereas the bare code needs the address beside it.
   */
  tokenHash: string;
  /** Where the mail's link leads once followed (the request's `redirect_to`), or null. */
  redirectTo: string | null;
}

export interface AuthSettings {
  db: PGlite;
  secret: string;
  issuer: string;
  /** Seconds an access token lives. */
  tokenLifetime: number;
  /**
   * A `null` is treated like a request without a token: the routes that need a user then answer
   * 403.
   */
  verify(token: string): Claims | null;
  /** Whether a sign-up with this address waits for the address to be confirmed. */
  requireEmailConfirmation: (email: string) => boolean;
  /**
   * Called after the hash is stored. Its result is not awaited, so the answer does not wait for
   * any delivery.
   */
  sendMail(mail: SentMail): void;
}

/** How long a mailed code works, as the service's default. */
const MAIL_TOKEN_LIFETIME = '1 hour';

/**
 * `path` is the part that follows the service's prefix, such as `/token`, with the query apart in
 * `params`. A body that is not an object counts as an empty one.
 */
export interface AuthRequest {
  method: string;
  path: string;
  params: URLSearchParams;
  bearer: string | null;
  body: unknown;
}

/**
 * A row as the database returns it, password hash included, so it goes out only through
 * `userJson`.
 */
interface UserRow {
  id: string;
  email: string;
  encrypted_password: string;
  raw_user_meta_data: Record<string, unknown> | null;
  raw_app_meta_data: Record<string, unknown> | null;
  email_confirmed_at: Date | null;
  confirmation_sent_at: Date | null;
  recovery_sent_at: Date | null;
  created_at: Date;
  updated_at: Date;
  last_sign_in_at: Date | null;
}

/**
 * Written at sign-up, and also used in answers for rows whose own column is null.
 */
const APP_METADATA = { provider: 'email', providers: ['email'] };

const API_VERSION = { 'X-Supabase-Api-Version': '2024-01-01' };

/**
 * `extra` is spread last and adds fields beside the code, such as the reasons for a weak password.
 */
function authError(status: number, code: string, message: string, extra: Record<string, unknown> = {}): HttpAnswer {
  return json(status, { code, message, ...extra }, API_VERSION);
}

/**
 * Reads a missing field and one of the wrong type alike, so the handlers can trim, measure and
 * hash without checking types first.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const iso = (date: Date | null) => date?.toISOString() ?? null;

/**
 * Picks the fields one by one, which keeps the password hash and the mailed hashes out of the
 * answer. `confirmed_at` repeats the e-mail confirmation, the only kind there is here.
 */
function userJson(user: UserRow) {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: iso(user.email_confirmed_at),
    phone: '',
    confirmation_sent_at: iso(user.confirmation_sent_at),
    recovery_sent_at: iso(user.recovery_sent_at),
    confirmed_at: iso(user.email_confirmed_at),
    last_sign_in_at: iso(user.last_sign_in_at),
    app_metadata: user.raw_app_meta_data ?? APP_METADATA,
    user_metadata: user.raw_user_meta_data ?? {},
    identities: [],
    created_at: user.created_at.toISOString(),
    updated_at: user.updated_at.toISOString(),
    is_anonymous: false,
  };
}

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

// A six-digit code for the mail; only its hash is kept, in the column the service keeps it in.
async function mailToken(
  settings: AuthSettings,
  user: UserRow,
  kind: SentMail['kind'],
  redirectTo: string | null,
): Promise<void> {
  // The upper bound is exclusive: codes run from 100000 to 999999, so they have six digits and no
  // leading zero to lose.
  const token = String(randomInt(100000, 1000000));
  // The address is part of the hash, so a code works only for the account it was mailed to.
  // `verifyMailed` must build the same `address:code` text, or no code would match.
  const tokenHash = hashOf(`${user.email}:${token}`);
  // One column per kind: a new mail overwrites the previous hash of its kind, and only the latest
  // code works. The name comes from these two fixed words, as SQL cannot take a column name as a
  // parameter.
  const column = kind === 'signup' ? 'confirmation' : 'recovery';
  await settings.db.query(`update auth.users set ${column}_token = $2, ${column}_sent_at = now() where id = $1`, [
    user.id,
    tokenHash,
  ]);
  settings.sendMail({ to: user.email, kind, token, tokenHash, redirectTo });
}

/**
 * A new id starts a session. `refresh` passes the old one on, so the id outlives the changing
 * refresh tokens and sign-out can tell one session from another.
 */
async function issueSession(settings: AuthSettings, user: UserRow, sessionId: string = randomUUID()) {
  const refreshToken = randomToken();
  await settings.db.query('insert into auth.refresh_tokens (token, user_id, session_id) values ($1, $2, $3)', [
    refreshToken,
    user.id,
    sessionId,
  ]);
  // Whole seconds, as token claims need. With a lifetime of 3600, a `now` of 1700000000 gives
  // 1700003600 both as the token's `exp` and as the answer's `expires_at`.
  const now = Math.floor(Date.now() / 1000);
  // The metadata is a copy made at signing, so a later change of the user shows only in tokens
  // issued after it.
  const accessToken = signToken(settings.secret, {
    aud: 'authenticated',
    exp: now + settings.tokenLifetime,
    iat: now,
    iss: settings.issuer,
    sub: user.id,
    email: user.email,
    phone: '',
    app_metadata: user.raw_app_meta_data ?? APP_METADATA,
    user_metadata: user.raw_user_meta_data ?? {},
    role: 'authenticated',
    aal: 'aal1',
    amr: [{ method: 'password', timestamp: now }],
    session_id: sessionId,
    is_anonymous: false,
  });
  return json(200, {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: settings.tokenLifetime,
    expires_at: now + settings.tokenLifetime,
    refresh_token: refreshToken,
    user: userJson(user),
  });
}

/**
 * Takes `unknown` because the id may come from token claims; a token without a subject gives
 * `null` instead of a query.
 */
async function userById(db: PGlite, id: unknown): Promise<UserRow | null> {
  if (typeof id !== 'string') return null;
  const found = await db.query<UserRow>('select * from auth.users where id = $1', [id]);
  return found.rows[0] ?? null;
}

async function signUp(
  settings: AuthSettings,
  body: Record<string, unknown>,
  redirectTo: string | null,
): Promise<HttpAnswer> {
  // Trimmed and lowercased here and in the other handlers that look an address up, so differing
  // spellings meet the same row.
  const email = text(body.email).trim().toLowerCase();
  const password = text(body.password);
  // Asks for one `@` with something on both sides and no spaces; a domain without a dot passes.
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) {
    return authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  if (password.length < 6) {
    return authError(422, 'weak_password', 'Password should be at least 6 characters.', {
      weak_password: { reasons: ['length'] },
    });
  }
  const data = typeof body.data === 'object' && body.data !== null ? body.data : {};
  const confirm = settings.requireEmailConfirmation(email);
  // Check and insert are one statement: for a taken address the conflict clause inserts nothing
  // and returns no row, so two simultaneous sign-ups cannot both succeed. The condition on
  // `is_sso_user` limits the conflict to ordinary accounts. When confirmation is needed, both
  // times stay null.
  const created = await settings.db.query<UserRow>(
    `insert into auth.users (aud, role, email, encrypted_password, raw_user_meta_data, raw_app_meta_data,
                             email_confirmed_at, last_sign_in_at)
     values ('authenticated', 'authenticated', $1, $2, $3, $4, case when $5 then null else now() end,
             case when $5 then null else now() end)
     on conflict (email) where (is_sso_user = false) do nothing returning *`,
    [email, hashPassword(password), JSON.stringify(data), JSON.stringify(APP_METADATA), confirm],
  );
  const user = created.rows[0];
  if (!confirm) {
    if (!user) return authError(422, 'user_already_exists', 'User already registered');
    return issueSession(settings, user);
  }
  // Awaiting confirmation: the user and no session. A taken address answers alike, with a
  // made-up user, so sign-up does not tell who has an account.
  if (!user) {
    // Shows the time of a mail that is not sent, since a real new user would have one in
    // `confirmation_sent_at`.
    const now = new Date();
    return json(
      200,
      userJson({
        id: randomUUID(),
        email,
        encrypted_password: '',
        raw_user_meta_data: data as Record<string, unknown>,
        raw_app_meta_data: APP_METADATA,
        email_confirmed_at: null,
        confirmation_sent_at: now,
        recovery_sent_at: null,
        created_at: now,
        updated_at: now,
        last_sign_in_at: null,
      }),
    );
  }
  await mailToken(settings, user, 'signup', redirectTo);
  // Read again because `mailToken` has set `confirmation_sent_at` since the insert returned its
  // row.
  return json(200, userJson((await userById(settings.db, user.id))!));
}

async function signIn(settings: AuthSettings, body: Record<string, unknown>): Promise<HttpAnswer> {
  const email = text(body.email).trim().toLowerCase();
  const found = await settings.db.query<UserRow>('select * from auth.users where email = $1', [email]);
  const user = found.rows[0];
  // An unknown address and a wrong password get the same answer.
  if (!user || !passwordMatches(text(body.password), user.encrypted_password)) {
    return authError(400, 'invalid_credentials', 'Invalid login credentials');
  }
  // Comes after the password check, so the unconfirmed state is told only to someone who knows the
  // password.
  if (!user.email_confirmed_at) return authError(400, 'email_not_confirmed', 'Email not confirmed');
  const updated = await settings.db.query<UserRow>(
    'update auth.users set last_sign_in_at = now() where id = $1 returning *',
    [user.id],
  );
  return issueSession(settings, updated.rows[0]);
}

async function refresh(settings: AuthSettings, body: Record<string, unknown>): Promise<HttpAnswer> {
  // Marks the token used and fetches its session in one statement. Of two requests with the same
  // token only one gets a row; the other is refused, so clients sharing a session must not both
  // refresh.
  const used = await settings.db.query<{ user_id: string; session_id: string }>(
    'update auth.refresh_tokens set revoked = true where token = $1 and not revoked returning user_id, session_id',
    [text(body.refresh_token)],
  );
  const token = used.rows[0];
  // The user may be gone although the token was still valid; that is answered like an unknown
  // token.
  const user = token ? await userById(settings.db, token.user_id) : null;
  if (!token || !user)
    return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  return issueSession(settings, user, token.session_id);
}

async function recover(
  settings: AuthSettings,
  body: Record<string, unknown>,
  redirectTo: string | null,
): Promise<HttpAnswer> {
  const email = text(body.email).trim().toLowerCase();
  const found = await settings.db.query<UserRow>('select * from auth.users where email = $1', [email]);
  // The same answer whether or not the address has an account.
  if (found.rows[0]) await mailToken(settings, found.rows[0], 'recovery', redirectTo);
  return json(200, {}, API_VERSION);
}

// A mailed code (with its address) or a link's hash: once, within its lifetime, for its kind.
async function verifyMailed(settings: AuthSettings, body: Record<string, unknown>): Promise<HttpAnswer> {
  const type = text(body.type);
  // `signup` and `email` both mean the confirmation column. Other types give `null` and are
  // refused before the name reaches the SQL.
  const column = type === 'recovery' ? 'recovery' : ['signup', 'email'].includes(type) ? 'confirmation' : null;
  if (!column) return authError(400, 'validation_failed', 'Verify requires a verification type');
  // A link's hash is taken as it is; otherwise it is rebuilt from address and code in the form
  // `mailToken` hashed.
  const tokenHash = body.token_hash
    ? text(body.token_hash)
    : hashOf(`${text(body.email).trim().toLowerCase()}:${text(body.token)}`);
  // Clearing the hash in the statement that matches it makes a code work once. `coalesce` keeps an
  // earlier confirmation time, and a recovery code confirms an address that was still unconfirmed.
  // A code sent 61 minutes ago no longer matches.
  const used = await settings.db.query<UserRow>(
    `update auth.users set ${column}_token = null,
       email_confirmed_at = coalesce(email_confirmed_at, now()), last_sign_in_at = now()
     where ${column}_token = $1 and ${column}_sent_at > now() - interval '${MAIL_TOKEN_LIFETIME}'
     returning *`,
    [tokenHash],
  );
  const user = used.rows[0];
  // Wrong, used and expired codes are not told apart.
  if (!user) return authError(403, 'otp_expired', 'Token has expired or is invalid');
  return issueSession(settings, user);
}

async function updateUser(settings: AuthSettings, user: UserRow, body: Record<string, unknown>): Promise<HttpAnswer> {
  // Sending the current address again, even in other capitals, is accepted as no change.
  if (body.email !== undefined && text(body.email).trim().toLowerCase() !== user.email) {
    return authError(422, 'validation_failed', 'Changing the e-mail address is not supported here');
  }
  if (body.password !== undefined && text(body.password).length < 6) {
    return authError(422, 'weak_password', 'Password should be at least 6 characters.', {
      weak_password: { reasons: ['length'] },
    });
  }
  const data = typeof body.data === 'object' && body.data !== null ? body.data : null;
  // Absent values arrive as null and leave their column alone. Metadata is merged by top-level
  // key: `{a: 1, b: 1}` updated with `{b: 2}` becomes `{a: 1, b: 2}`, so leaving a key out does
  // not remove it.
  const updated = await settings.db.query<UserRow>(
    `update auth.users set
       encrypted_password = coalesce($2, encrypted_password),
       raw_user_meta_data = coalesce(raw_user_meta_data, '{}'::jsonb) || coalesce($3::jsonb, '{}'::jsonb),
       updated_at = now()
     where id = $1 returning *`,
    [user.id, body.password === undefined ? null : hashPassword(text(body.password)), data && JSON.stringify(data)],
  );
  return json(200, userJson(updated.rows[0]), API_VERSION);
}

export async function handleAuth(settings: AuthSettings, request: AuthRequest): Promise<HttpAnswer> {
  const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
    string,
    unknown
  >;
  const route = `${request.method} ${request.path}`;
  const redirectTo = request.params.get('redirect_to');
  if (route === 'POST /signup') return signUp(settings, body, redirectTo);
  if (route === 'POST /recover') return recover(settings, body, redirectTo);
  if (route === 'POST /verify') return verifyMailed(settings, body);
  if (route === 'POST /token') {
    const grant = request.params.get('grant_type');
    if (grant === 'password') return signIn(settings, body);
    if (grant === 'refresh_token') return refresh(settings, body);
    return authError(400, 'validation_failed', 'unsupported_grant_type');
  }
  // The remaining routes act for a signed-in user. A token with another role, such as the
  // anonymous key, gives no user, and neither does one whose account no longer exists.
  const claims = request.bearer ? settings.verify(request.bearer) : null;
  const user = claims?.role === 'authenticated' ? await userById(settings.db, claims.sub) : null;
  if (route === 'GET /user') {
    if (!user) return authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
    return json(200, userJson(user));
  }
  if (route === 'PUT /user') {
    if (!user) return authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
    return updateUser(settings, user, body);
  }
  if (route === 'POST /logout') {
    if (!user || !claims) return authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
    // Without a scope each of the user's sessions ends. `local` ends the caller's own, and any
    // other value ends all but that one.
    const scope = request.params.get('scope') ?? 'global';
    if (scope === 'global') {
      // Revokes refresh tokens only: an access token already issued lasts until its own expiry.
      await settings.db.query('update auth.refresh_tokens set revoked = true where user_id = $1', [user.id]);
    } else {
      const condition = scope === 'local' ? 'session_id = $2' : 'session_id <> $2';
      await settings.db.query(`update auth.refresh_tokens set revoked = true where user_id = $1 and ${condition}`, [
        user.id,
        claims.session_id,
      ]);
    }
    return { status: 204 };
  }
  return authError(404, 'not_found', 'Not Found');
}
