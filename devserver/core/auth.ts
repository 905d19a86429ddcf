import type { MiddlewareHandler } from 'hono';

import { fail } from './envelope';
import type { ApiEnv } from './state';

/** Resolves the bearer token to the signed-in user; any unknown or revoked token answers 401. */
export const requireUser: MiddlewareHandler<ApiEnv> = async (c, next) => {
  const society = c.get('society');
  const header = c.req.header('Authorization') ?? '';
  const token = /^Bearer (.+)$/.exec(header)?.[1];
  const userId = token ? society.tokens.get(token) : undefined;
  const user = userId === undefined ? undefined : society.users.find((u) => u.id === userId);
  if (!token || !user) return fail(c, 401, 'Unauthenticated.');
  c.set('user', user);
  c.set('token', token);
  await next();
};

/** 403 unless the signed-in user holds the permission (use after requireUser). */
export function requirePermission(permission: string): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    if (!c.get('user').permissions.includes(permission)) {
      return fail(c, 403, 'This action is unauthorized.');
    }
    await next();
  };
}
