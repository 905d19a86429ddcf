/*
 * Opens sent messages as a manager: first an HTML mail that tries to run a script, load a picture
 * and lead away by a link, then a text message, a failed one and the Arabic page. The mail is
 * drawn in a titled iframe, and the accessibility check leaves that frame out by its title.
 * Listeners fill arrays while the browser works, so they are attached before the step they watch
 * and the arrays are compared with empty only after `pageIdle`.
 */
import { lookupS } from '../src/l10n/catalogue';
import { expect, expectNoSeriousA11yViolations, pageIdle, signIn, speak, test } from './support';

test.describe('sent messages', () => {
  test('a mail with a script shows its text, runs nothing, loads nothing and follows no link', async ({
    page,
    guard,
  }) => {
    // The browser refuses the tracking image under the mail's policy before any request leaves.
    guard.expectFailedRequests(/tracker\.invalid/);
    const outside: string[] = [];
    page.on('requestfailed', (request) => {
      // A request refused by the content policy fails with `csp` and is skipped. One that failed
      // for another reason, such as a name lookup, had got past the policy and is kept.
      const blocked = request.failure()?.errorText === 'csp';
      if (/\.invalid\//.test(request.url()) && !blocked) outside.push(request.url());
    });
    page.on('requestfinished', (request) => {
      if (/\.invalid\//.test(request.url())) outside.push(request.url());
    });
    await signIn(page, 'manager');
    await page.goto('/more/modules/messages');
    await page.getByRole('button', { name: /^Water supply notice,/ }).click();
    await expect(page).toHaveURL(/\/more\/messages\/1$/);
    await expect(page.getByText('As the recipient saw it'.toUpperCase())).toBeVisible();

    const mail = page.frameLocator('iframe[title="Email"]');
    await expect(mail.getByRole('heading', { name: 'Water supply notice' })).toBeVisible();
    // Once the click has been handled, no request has left for the link's address.
    const followed: string[] = [];
    // Attached only now, so requests made while the mail loaded do not count. The event fires when
    // a request is issued, whatever becomes of it.
    page.on('request', (request) => {
      if (request.url().startsWith('https://phishing.invalid/')) followed.push(request.url());
    });
    await mail.getByRole('link', { name: 'Read the full notice' }).click();
    // Without this wait the array could be read before the click had any effect, and would be
    // empty for the wrong reason.
    await pageIdle(page);
    expect(followed).toEqual([]);

    expect(await page.evaluate(() => (window as { mailScriptRan?: string }).mailScriptRan)).toBe(
      undefined,
    );
    // The page can read this address only while the frame shares its origin. Had the link taken
    // the frame to another site, the read would throw and the test would still fail.
    const frameUrl = await page
      .locator('iframe[title="Email"]')
      .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href);
    expect(frameUrl).toBe('about:srcdoc');
    expect(page.url()).toMatch(/\/more\/messages\/1$/);
    expect(outside).toEqual([]);

    // The long mail is measured by the app: taller than the first 640, within the limit.
    const box = await page.getByTestId('email-preview').boundingBox();
    // The lower bound is strict and the upper one is not: a height of 640 fails, 4000 passes.
    expect(box!.height).toBeGreaterThan(640);
    expect(box!.height).toBeLessThanOrEqual(4000);
    await expect(page.getByText('schedule.pdf')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'iframe[title="Email"]');
  });

  test('a text message shows in a bubble, and a failed one names its problem', async ({
    page,
    guard,
  }) => {
    // Needed for the last step, which opens message 1 and its tracking image again.
    guard.expectFailedRequests(/tracker\.invalid/);
    await signIn(page, 'manager');
    await page.goto('/more/messages/2');
    await expect(page.getByText('Reminder: your maintenance bill is due this week.')).toBeVisible();
    await expect(page.getByText('MESSAGE', { exact: true })).toBeVisible();
    await page.goto('/more/messages/3');
    await expect(page.getByText('Mailbox unavailable')).toBeVisible();
    await speak(page, 'ar', '/more/messages/1');
    // The frame's title is translated too, so the selector takes it from the Arabic catalogue.
    const mail = `iframe[title="${lookupS('ar').messageChannel('email')}"]`;
    await expect(page.locator(mail)).toBeVisible();
    await expectNoSeriousA11yViolations(page, mail);
  });
});
