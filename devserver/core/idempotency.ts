import type { MiddlewareHandler } from 'hono';

import { fail } from './envelope';
import { feature, type ApiEnv } from './state';

/** The header that names one user intent. */
export const intentHeader = 'Idempotency-Key';
const maxKeyLength = 200;

interface Answer {
  status: number;
  headers: [string, string][];
  body: ArrayBuffer;
}

/** Per society, until the next reset: user, path and key → the first answer (once it is known). */
const answers = feature('idempotency', () => new Map<string, Promise<Answer | undefined>>());

const replay = (answer: Answer) =>
  new Response(answer.body.slice(0), { status: answer.status, headers: answer.headers });

/**
 * A POST that carries an Idempotency-Key is acted on once: a repeat by the same user to the same
 * path with the same key gets the first answer, even while the first is still being worked out.
 * Only an answer that acted is kept, so a refused submission may be corrected and sent again.
 */
export function idempotentPosts(): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const key = c.req.header(intentHeader);
    if (c.req.method !== 'POST' || key === undefined) return next();
    if (!key.trim() || key.length > maxKeyLength)
      return fail(c, 400, `The ${intentHeader} header holds 1 to ${maxKeyLength} characters.`);
    const scope = `${c.req.header('authorization') ?? ''} ${new URL(c.req.url).pathname} ${key}`;
    const stored = answers.of(c);
    const first = await stored.get(scope);
    if (first) return replay(first);

    let settle: (answer: Answer | undefined) => void = () => undefined;
    stored.set(scope, new Promise((resolve) => (settle = resolve)));
    try {
      await next();
    } finally {
      const res = c.res;
      if (res.ok) {
        settle({
          status: res.status,
          headers: [...res.headers],
          body: await res.clone().arrayBuffer(),
        });
      } else {
        stored.delete(scope);
        settle(undefined);
      }
    }
  };
}
