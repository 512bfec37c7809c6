/*
 * Answers authentication requests from two tables, auth.users and auth.refresh_tokens. handleAuth
 * picks the route; sign-up, sign-in and refresh all end in issueSession, which stores a new
 * refresh token and signs an access token. Both carry one session id, which a refresh passes on
 * and a sign-out uses to choose the rows to revoke. Access tokens are not stored: they are checked
 * through `verify` and a lookup of their user, so revoking affects refresh tokens only.
 */
import { randomUUID } from 'node:crypto';
import type { PGlite } from '@electric-sql/pglite';

import { json, type HttpAnswer } from './rest';
import { hashPassword, passwordMatches, randomToken, signToken, type Claims } from './tokens';

// The part of the service's authentication interface (GoTrue) that the backend client
// uses for passwords: sign-up, sign-in, token refresh, the current user and sign-out.
// Errors come in the 2024-01-01 form: { code, message } with the version header.

export interface AuthSettings {
  db: PGlite;
  secret: string;
  issuer: string;
  /** Seconds an access token lives. */
  tokenLifetime: number;
  /**
   * Null means the token is not accepted; the request is then handled as having no user.
   */
  verify(token: string): Claims | null;
}

export interface AuthRequest {
  method: string;
  /**
   * Compared as a whole with routes such as `/signup`, so it must come without a service prefix or
   * query string.
   */
  path: string;
  params: URLSearchParams;
  bearer: string | null;
  body: unknown;
}

interface UserRow {
  id: string;
  email: string;
  encrypted_password: string;
  raw_user_meta_data: Record<string, unknown>;
  created_at: Date;
  last_sign_in_at: Date | null;
}

const API_VERSION = { 'X-Supabase-Api-Version': '2024-01-01' };

/**
 * `extra` is spread last, so it adds fields beside code and message, as the weak password answer
 * does.
 */
function authError(status: number, code: string, message: string, extra: Record<string, unknown> = {}): HttpAnswer {
  return json(status, { code, message, ...extra }, API_VERSION);
}

/**
 * Turns a missing or non-text field into '', which the callers' ordinary checks then turn down: a
 * sign-up without a password has length 0 and gets `weak_password`.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Lists the fields one by one, so the password hash stays out of the answer. The creation time
 * also serves as the confirmation time, which makes an address count as confirmed from sign-up on.
 */
function userJson(user: UserRow) {
  const created = user.created_at.toISOString();
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: created,
    phone: '',
    confirmed_at: created,
    last_sign_in_at: user.last_sign_in_at?.toISOString() ?? null,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: user.raw_user_meta_data ?? {},
    identities: [],
    created_at: created,
    updated_at: created,
    is_anonymous: false,
  };
}

/**
 * Without `sessionId` a new session begins; refresh passes the old id so that the session goes on
 * under a new token pair.
 */
async function issueSession(settings: AuthSettings, user: UserRow, sessionId: string = randomUUID()) {
  const refreshToken = randomToken();
  await settings.db.query('insert into auth.refresh_tokens (token, user_id, session_id) values ($1, $2, $3)', [
    refreshToken,
    user.id,
    sessionId,
  ]);
  // Token times are whole seconds: 1700000000999 ms becomes 1700000000, and a lifetime of 3600
  // gives 1700003600 for both `exp` and `expires_at`.
  const now = Math.floor(Date.now() / 1000);
  // handleAuth later relies on three of these claims: `role` to accept the caller, `sub` to find
  // the user and `session_id` to limit a sign-out.
  const accessToken = signToken(settings.secret, {
    aud: 'authenticated',
    exp: now + settings.tokenLifetime,
    iat: now,
    iss: settings.issuer,
    sub: user.id,
    email: user.email,
    phone: '',
    app_metadata: { provider: 'email', providers: ['email'] },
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
 * The id may come straight from token claims, so anything but text gives null without a query,
 * just like an unknown id.
 */
async function userById(db: PGlite, id: unknown): Promise<UserRow | null> {
  if (typeof id !== 'string') return null;
  const found = await db.query<UserRow>('select * from auth.users where id = $1', [id]);
  return found.rows[0] ?? null;
}

async function signUp(settings: AuthSettings, body: Record<string, unknown>): Promise<HttpAnswer> {
  const email = text(body.email).trim().toLowerCase();
  const password = text(body.password);
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) {
    return authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  if (password.length < 6) {
    return authError(422, 'weak_password', 'Password should be at least 6 characters.', {
      weak_password: { reasons: ['length'] },
    });
  }
  const data = typeof body.data === 'object' && body.data !== null ? body.data : {};
  // On a taken address the insert does nothing and returns no row. Check and insert are thus one
  // statement, and two sign-ups at once cannot both succeed.
  const created = await settings.db.query<UserRow>(
    `insert into auth.users (email, encrypted_password, raw_user_meta_data, last_sign_in_at)
     values ($1, $2, $3, now()) on conflict (email) do nothing returning *`,
    [email, hashPassword(password), JSON.stringify(data)],
  );
  const user = created.rows[0];
  if (!user) return authError(422, 'user_already_exists', 'User already registered');
  return issueSession(settings, user);
}

async function signIn(settings: AuthSettings, body: Record<string, unknown>): Promise<HttpAnswer> {
  const email = text(body.email).trim().toLowerCase();
  const found = await settings.db.query<UserRow>('select * from auth.users where email = $1', [email]);
  const user = found.rows[0];
  // An unknown address and a wrong password get the same answer, so the caller cannot tell which
  // it was.
  if (!user || !passwordMatches(text(body.password), user.encrypted_password)) {
    return authError(400, 'invalid_credentials', 'Invalid login credentials');
  }
  // The session is issued from the returned row, so its user already shows the new sign-in time.
  const updated = await settings.db.query<UserRow>(
    'update auth.users set last_sign_in_at = now() where id = $1 returning *',
    [user.id],
  );
  return issueSession(settings, updated.rows[0]);
}

async function refresh(settings: AuthSettings, body: Record<string, unknown>): Promise<HttpAnswer> {
  // Finds and revokes the token in one statement, so each refresh token works once; a second use
  // matches no row and gets the 400 answer below.
  const used = await settings.db.query<{ user_id: string; session_id: string }>(
    'update auth.refresh_tokens set revoked = true where token = $1 and not revoked returning user_id, session_id',
    [text(body.refresh_token)],
  );
  const token = used.rows[0];
  const user = token ? await userById(settings.db, token.user_id) : null;
  if (!token || !user)
    return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  return issueSession(settings, user, token.session_id);
}

export async function handleAuth(settings: AuthSettings, request: AuthRequest): Promise<HttpAnswer> {
  // A missing or non-object body becomes {}, so the handlers can read fields without checking and
  // fail by their own rules.
  const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
    string,
    unknown
  >;
  const route = `${request.method} ${request.path}`;
  if (route === 'POST /signup') return signUp(settings, body);
  if (route === 'POST /token') {
    const grant = request.params.get('grant_type');
    if (grant === 'password') return signIn(settings, body);
    if (grant === 'refresh_token') return refresh(settings, body);
    return authError(400, 'validation_failed', 'unsupported_grant_type');
  }
  const claims = request.bearer ? settings.verify(request.bearer) : null;
  // A token that verifies but carries another role counts as no user, as does one whose user no
  // longer exists.
  const user = claims?.role === 'authenticated' ? await userById(settings.db, claims.sub) : null;
  if (route === 'GET /user') {
    if (!user) return authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
    return json(200, userJson(user));
  }
  if (route === 'POST /logout') {
    // A user implies claims here; testing both lets the compiler treat `claims` as non-null below.
    if (!user || !claims) return authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
    const scope = request.params.get('scope') ?? 'global';
    if (scope === 'global') {
      await settings.db.query('update auth.refresh_tokens set revoked = true where user_id = $1', [user.id]);
    } else {
      // Only these two fixed texts enter the SQL; the ids stay parameters. For a user with
      // sessions A and B who signs out with A's token, 'local' revokes A, 'others' revokes B and
      // 'global' revokes both.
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
