import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A successful answer in the society server's envelope. */
export function ok(c: Context, data: unknown, extra: Record<string, unknown> = {}) {
  return c.json({ status: true, message: 'OK', data, ...extra });
}

/** A failed answer: the envelope with "status" false, a message and, for 422, the field errors. */
export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  errors?: Record<string, string[]>,
) {
  return c.json({ status: false, message, ...(errors ? { errors } : {}) }, status);
}

/** 422 with one message per missing field, or null when every field is present. */
export function missingFields(c: Context, body: Record<string, unknown>, fields: string[]) {
  const errors: Record<string, string[]> = {};
  for (const field of fields) {
    const value = body[field];
    if (
      value === undefined ||
      value === null ||
      (typeof value === 'string' && value.trim() === '')
    ) {
      errors[field] = [`The ${field.replace(/_/g, ' ')} field is required.`];
    }
  }
  const first = Object.values(errors)[0];
  return first ? fail(c, 422, first[0], errors) : null;
}

export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
