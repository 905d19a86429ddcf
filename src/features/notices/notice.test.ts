/*
 * Pins down how a notice is read from server JSON and what is derived from it: excerpt, tone,
 * importance and shared text. It also checks the words the language catalogues give for types and
 * priorities.
 */
import { lookupS } from '@/l10n/catalogue';

import { Notice } from './notice';

/**
 * Supplies the required id so that a case lists only the fields it is about. The spread comes
 * last, so a case could still replace the id.
 */
const notice = (json: Record<string, unknown>) => Notice.fromJson({ id: 3, ...json });

describe('Notice.fromJson', () => {
  it('falls back to "content", "created_at" and the default type and priority', () => {
    const read = notice({ content: 'Lift off on Friday', created_at: '2026-03-05T10:00:00Z' });
    expect([read.body, read.type, read.priority, read.tone, read.isImportant]).toEqual([
      'Lift off on Friday',
      'general',
      'medium',
      'neutral',
      false,
    ]);
    expect(read.publishedAt?.toISOString()).toBe('2026-03-05T10:00:00.000Z');
  });

  it('reads the building only from an object and fails without a numeric id', () => {
    expect(notice({ apartment: { name: 'Tower B' } }).apartmentName).toBe('Tower B');
    expect(notice({ apartment: 'Tower B' }).apartmentName).toBeUndefined();
    // Calls fromJson directly with the id as text: it must be a number, and '3' is refused instead
    // of converted.
    expect(() => Notice.fromJson({ id: '3' })).toThrow();
  });
});

describe('notice type and priority words', () => {
  it.each([
    ['en', 'general', 'General', 'URGENT'],
    ['ar', 'security', 'أمن', 'عاجل'],
    ['sw', 'event', 'Tukio', 'HARAKA'],
    ['hi', 'lost_and_found', 'Lost and found', 'अति ज़रूरी'],
  ])('%s names %s as %s', (code, type, word, urgent) => {
    const s = lookupS(code);
    expect(s.noticeType(type)).toBe(word);
    expect(s.noticePriority('urgent')).toBe(urgent);
    // A priority without a word of its own appears as its code in capitals, the same in all four
    // languages.
    expect(s.noticePriority('critical')).toBe('CRITICAL');
  });
});

describe('notice excerpt', () => {
  it.each([
    ['110 characters', 'a'.repeat(110), 'a'.repeat(110)],
    ['111 characters', 'b'.repeat(111), `${'b'.repeat(110)}…`],
    [
      'line breaks and double spaces',
      '  Water  cut\n\ntomorrow\t10 to 2 ',
      'Water cut tomorrow 10 to 2',
    ],
  ])('of a body of %s', (_case, body, excerpt) => {
    // White space is flattened before the length is measured. A text of 110 characters passes
    // whole; one of 111 keeps its first 110 and gains the ellipsis.
    expect(notice({ body }).excerpt).toBe(excerpt);
  });
});

describe('notice tone and importance', () => {
  it.each([
    ['emergency', 'low', 'crit', true],
    ['security', 'urgent', 'warn', true],
    ['maintenance', 'high', 'info', true],
    ['announcement', 'high', 'warn', true],
    ['general', 'low', 'neutral', false],
  ])('type %s with priority %s: %s, important %s', (type, priority, tone, important) => {
    // Type decides the tone before priority does: 'maintenance' at 'high' stays 'info' although it
    // is important, while 'announcement' has no tone of its own and so turns 'warn' at 'high'.
    const read = notice({ type, priority });
    expect([read.tone, read.isImportant]).toEqual([tone, important]);
  });
});

it('shares the title and the body separated by one empty line', () => {
  expect(notice({ title: 'Water cut', body: 'Tomorrow 10 to 2' }).shareText).toBe(
    'Water cut\n\nTomorrow 10 to 2',
  );
});
