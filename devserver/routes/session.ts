import type { Hono } from 'hono';

import { requireUser } from '../core/auth';
import { fail, jsonBody, missingFields, ok } from '../core/envelope';
import { issueToken, type ApiEnv } from '../core/state';
import { userJson, verifyPassword } from '../core/users';

const maxFailedLogins = 5;
const lockoutMs = 60_000;

/** Workspace record, sign-in, sign-out, the signed-in user and their profile. */
export function registerSession(api: Hono<ApiEnv>): void {
  api.get('/workspace', (c) => ok(c, c.get('society').workspace));

  api.post('/auth/login', async (c) => {
    const society = c.get('society');
    const body = await jsonBody(c);
    const invalid = missingFields(c, body, ['email', 'password']);
    if (invalid) return invalid;
    const email = String(body.email).trim().toLowerCase();
    const now = Date.now();
    const previous = society.failedLogins.get(email);
    // Failures are forgotten a while after the last one, as the app's message promises.
    const failures = previous && now - previous.lastAt < lockoutMs ? previous.count : 0;
    if (failures >= maxFailedLogins) return fail(c, 429, 'Too many login attempts.');
    const user = society.users.find((u) => u.email === email);
    if (!user || !verifyPassword(String(body.password), user.passwordHash)) {
      society.failedLogins.set(email, { count: failures + 1, lastAt: now });
      return fail(c, 401, 'These credentials do not match our records.');
    }
    society.failedLogins.delete(email);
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
