import { randomBytes } from 'node:crypto';

import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context, Hono } from 'hono';

import { requireUser } from '../core/auth';
import { fail, jsonBody, missingFields, ok } from '../core/envelope';
import { issueToken, type ApiEnv } from '../core/state';
import { hashPassword, userJson, verifyPassword } from '../core/users';

/**
 * Failed sign-ins are counted per account and address together: a guesser is slowed on the
 * account it tries, while everyone else behind the same address (a household, an office, every
 * demo user) still signs in.
 */
const maxFailedLogins = 5;
const lockoutMs = 60_000;

// An unknown e-mail is checked against this, so it costs the same time as a known one.
let dummyHash: string | undefined;

type Failures = Map<string, { count: number; lastAt: number }>;

/** Failures are forgotten a while after the last one, as the app's message promises. */
function recentFailures(failures: Failures, key: string, now: number): number {
  // An expired entry stays in the map but reads as 0, so the next failure writes a count of 1.
  const previous = failures.get(key);
  return previous && now - previous.lastAt < lockoutMs ? previous.count : 0;
}

function clientOf(c: Context): string {
  try {
    // Clients without a readable address share the one key 'unknown', and so one count.
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

/** Workspace record, sign-in, sign-out, the signed-in user and their profile. */
export function registerSession(api: Hono<ApiEnv>): void {
  api.get('/workspace', (c) => ok(c, c.get('society').workspace));

  api.post('/auth/login', async (c) => {
    const society = c.get('society');
    const body = await jsonBody(c);
    const invalid = missingFields(c, body, ['email', 'password']);
    if (invalid) return invalid;
    const email = String(body.email).trim().toLowerCase();
    const attempt = `${email}|${clientOf(c)}`;
    const now = Date.now();
    const failures = recentFailures(society.failedLogins, attempt, now);
    if (failures >= maxFailedLogins) return fail(c, 429, 'Too many login attempts.');
    const user = society.users.find((u) => u.email === email);
    dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
    const matches = verifyPassword(String(body.password), user?.passwordHash ?? dummyHash);
    if (!user || !matches) {
      society.failedLogins.set(attempt, { count: failures + 1, lastAt: now });
      return fail(c, 401, 'These credentials do not match our records.');
    }
    society.failedLogins.delete(attempt);
    return ok(c, { token: issueToken(society, user), token_type: 'Bearer', user: userJson(user) });
  });

  api.post('/auth/logout', requireUser, (c) => {
    c.get('society').tokens.delete(c.get('token'));
    return ok(c, null);
  });

  api.get('/auth/me', requireUser, (c) => ok(c, { user: userJson(c.get('user')) }));

  api.put('/user/profile', requireUser, async (c) => {
    const body = await jsonBody(c);
    const user = c.get('user');
    if (typeof body.locale === 'string') user.locale = body.locale;
    if (typeof body.name === 'string' && body.name.trim()) user.name = body.name.trim();
    if (typeof body.phone === 'string') user.phone = body.phone;
    return ok(c, { user: userJson(user) });
  });
}
