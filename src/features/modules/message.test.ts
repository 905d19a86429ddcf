/*
 * Checks the pure helpers behind the message screen: preview height, mail policy and attachment
 * text.
 */
import { SEn } from '@/l10n/catalogue';

import { FIRST_PREVIEW_HEIGHT, guardedMail, previewHeight, readMessage } from './message';

describe('sent message', () => {
  it.each([
    [0, FIRST_PREVIEW_HEIGHT],
    [60, 120],
    [150, 174],
    [500, 524],
    ['"500"', 524],
    [5000, 4000],
    ['tall', FIRST_PREVIEW_HEIGHT],
    [undefined, FIRST_PREVIEW_HEIGHT],
  ])('a page measured at %j makes the preview %i high', (measured, height) => {
    // 60 plus 24 is 84, raised to 120; 5000 is cut to 4000. Zero, words and undefined keep the
    // current height.
    expect(previewHeight(measured, FIRST_PREVIEW_HEIGHT)).toBe(height);
  });

  it('puts a policy refusing scripts and outside loads before the mail', () => {
    // Position matters: a policy tag does not govern scripts placed before it.
    const html = guardedMail('<script>x()</script>');
    expect(html.indexOf("script-src 'none'")).toBeLessThan(html.indexOf('<script>'));
    expect(html).toContain('img-src data:');
  });

  it('lists attachments by name, else path, else their text form', () => {
    // The empty object keeps its blank line, hence the doubled break.
    const attachments = [{ name: 'a.pdf' }, { path: 'r/b.pdf' }, {}, 'c.pdf', 3];
    expect(readMessage(SEn, { attachments }).attachments).toBe('a.pdf\nr/b.pdf\n\nc.pdf\n3');
    expect(readMessage(SEn, { attachments: 'none' }).attachments).toBe('');
  });
});
