import type { MiddlewareHandler } from 'hono';

import { pathPattern, type PathPattern } from './patterns';

/** A misbehaviour the tests ask for: applied to the next `count` requests whose path matches. */
export interface Fault {
  /** A path pattern: a regular expression matched against the path after the host. */
  path: string;
  method?: string;
  status?: number;
  message?: string;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Act on the request, then close the connection: the answer is lost on its way back. */
  dropAnswer?: boolean;
  /** Answer 200 with "status": false. */
  statusFalse?: boolean;
  /** Answer exactly this JSON value as the body, with `status` (default 200). */
  body?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  count?: number;
}

interface ActiveFault extends Fault {
  pattern: PathPattern;
  remaining: number;
}

const isWhole = (value: unknown, least: number, most: number) =>
  Number.isInteger(value) && (value as number) >= least && (value as number) <= most;

/** Why a fault as sent cannot be applied, or undefined when every field is in range. */
function refusalOf(fault: Record<string, unknown>): string | undefined {
  const { method, status, message, delayMs, count } = fault;
  if (method !== undefined && !(typeof method === 'string' && /^[A-Za-z]{1,10}$/.test(method)))
    return 'A fault method is an HTTP method.';
  if (status !== undefined && !isWhole(status, 200, 599))
    return 'A fault status is a whole number from 200 to 599.';
  if (message !== undefined && !(typeof message === 'string' && message.length <= 500))
    return 'A fault message is a text of at most 500 characters.';
  if (delayMs !== undefined && !isWhole(delayMs, 0, 60_000))
    return 'A fault delay is from 0 to 60000 ms.';
  if (count !== undefined && !isWhole(count, 1, 1_000_000))
    return 'A fault count is a whole number from 1.';
  for (const flag of ['drop', 'dropAnswer', 'statusFalse'])
    if (fault[flag] !== undefined && typeof fault[flag] !== 'boolean')
      return `A fault's ${flag} is true or false.`;
  return undefined;
}

export class Faults {
  private active: ActiveFault[] = [];

  /** Applies the fault; answers why not when a field is out of range or the pattern unsafe. */
  add(fault: Record<string, unknown>): string | undefined {
    const pattern = pathPattern(fault.path);
    if (typeof pattern === 'string') return pattern;
    const refusal = refusalOf(fault);
    if (refusal) return refusal;
    const checked = fault as unknown as Fault;
    this.active.push({ ...checked, pattern, remaining: checked.count ?? Infinity });
    return undefined;
  }

  clear(): void {
    this.active = [];
  }

  take(method: string, path: string): Fault | undefined {
    const hit = this.active.find(
      (f) =>
        f.remaining > 0 && f.pattern.test(path) && (!f.method || f.method.toUpperCase() === method),
    );
    if (!hit) return undefined;
    hit.remaining -= 1;
    if (hit.remaining <= 0) this.active = this.active.filter((f) => f !== hit);
    return hit;
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const fault = this.take(c.req.method, new URL(c.req.url).pathname);
      if (!fault) return next();
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.drop || fault.dropAnswer) {
        if (fault.dropAnswer) await next();
        const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)
          ?.incoming;
        incoming?.socket?.destroy();
        return new Promise<Response>(() => undefined);
      }
      if (fault.body !== undefined) {
        return c.body(JSON.stringify(fault.body), (fault.status ?? 200) as 200, {
          'Content-Type': 'application/json',
        });
      }
      if (fault.statusFalse)
        return c.json({ status: false, message: fault.message ?? 'The operation failed.' });
      if (fault.status) {
        return c.json(
          { status: false, message: fault.message ?? `Injected ${fault.status}` },
          fault.status as 400,
        );
      }
      return next();
    };
  }
}
