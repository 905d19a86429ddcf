import type { MiddlewareHandler } from 'hono';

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
  pattern: RegExp;
  remaining: number;
}

export class Faults {
  private active: ActiveFault[] = [];

  add(fault: Fault): void {
    this.active.push({
      ...fault,
      pattern: new RegExp(fault.path),
      remaining: fault.count ?? Infinity,
    });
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
