import { asText, isObject, type JsonObject } from '@/core/json';
import { recordFamily } from '@/core/record';
import { apiClientProvider, apiPath } from '@/core/network/api-client';
import { asObject } from '@/core/json';
import type { S } from '@/l10n/catalogue';

import { _s, channelLabel } from './values';

/** The full record of a sent message, with the mail body the list leaves out. */
export const messageProvider = recordFamily<number, JsonObject>({
  fetch: (id, store) =>
    store
      .get(apiClientProvider)
      .get(apiPath`/sent-messages/${id}`, (json) => asObject(json, 'the message')),
});

/** A message as its screen reads it. */
export function readMessage(s: S, record: JsonObject) {
  const type = _s(record.type);
  return {
    type,
    typeLabel: channelLabel(s, type),
    status: s.messageStatus(_s(record.status)),
    subject: _s(record.subject),
    bodyHtml: _s(record.body_html),
    content: _s(record.content),
    recipient: _s(record.recipient),
    error: _s(record.error),
    attachments: attachmentLines(record.attachments),
  };
}

/** One line per attachment: an object's name, else its path; anything else its text form. */
function attachmentLines(value: unknown): string {
  if (!Array.isArray(value)) return '';
  return value
    .map((item: unknown) =>
      isObject(item) ? (asText(item.name) ?? asText(item.path) ?? '') : _s(item),
    )
    .join('\n');
}

export const FIRST_PREVIEW_HEIGHT = 640;

/**
 * The mail preview's height from the page height the app measured (a number or its text, maybe
 * quoted): 24 more, within 120–4000, so a short mail sits in a short frame; without a
 * measurement the current height stays.
 */
export function previewHeight(measured: unknown, current: number): number {
  const number = Number.parseFloat(String(measured).replace(/"/g, ''));
  if (!Number.isFinite(number) || number <= 0) return current;
  return Math.min(4000, Math.max(120, number + 24));
}

/**
 * The mail's HTML behind a policy that runs none of its scripts and loads nothing from outside
 * (a tracking image would tell the sender the mail was read); its own inline styles still apply.
 */
export function guardedMail(html: string): string {
  const policy =
    "default-src 'none'; script-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:";
  return `<meta http-equiv="Content-Security-Policy" content="${policy}">${html}`;
}
