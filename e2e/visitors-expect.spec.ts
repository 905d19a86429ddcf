/*
 * Drives a resident's side of visitors in the browser: the form that registers a guest, the list
 * with its detail sheet, and the pass that can be shared. Each flow signs in through the real
 * screens first, and sign-in resolves only when the network is quiet, so the counts and faults
 * that follow meet the flow's own requests. Results are checked on the page and, where sending
 * matters, in the server's log. That log is read once without retrying, so each read follows a
 * wait for something visible.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectNoSeriousA11yViolations,
  fault,
  localDay,
  serverPosts,
  sheetAtRest,
  signIn,
  test,
} from './support';

/**
 * The anchors keep out longer paths below this one, so only creations are counted. Only the
 * pattern's source reaches the server, so a flag such as i would be lost.
 */
const created = () => serverPosts(/^\/api\/visitor-logs$/);

/** Whether the middle of the element is what a tap there would reach: nothing drawn over it. */
async function drawnOnTop(page: Page, testId: string): Promise<boolean> {
  // If several elements carry the id, the last in the document is measured. The box is in viewport
  // coordinates, which is what elementFromPoint expects.
  const box = await page.getByTestId(testId).last().boundingBox();
  // An element that is not rendered has no box and counts as not on top.
  if (!box) return false;
  // A box at x 20, y 700, 350 wide and 48 high is probed at (195, 724). The hit may be a child of
  // the element, so closest climbs from it; a point outside the viewport and a hit on something
  // else both end as false.
  return page.evaluate(
    ([x, y, id]) => document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`) != null,
    [box.x + box.width / 2, box.y + box.height / 2, testId] as const,
  );
}

async function openForm(page: Page) {
  await signIn(page, 'resident');
  await page.goto('/visitors');
  await page.getByRole('button', { name: 'Expect a visitor' }).click();
  // Focus arrives once the form is up, so callers can type straight away.
  await expect(page.getByLabel('Visitor name', { exact: true })).toBeFocused();
}

test.describe('a resident expecting a visitor', () => {
  test('registers a guest for tomorrow evening and shares the pass', async ({ page, context }) => {
    // Without this grant the clipboard read at the end of the test would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // No share sheet in this browser: the pass goes to the clipboard.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    // An init script affects only documents loaded after it was added, so the app must be opened
    // after that step.
    await openForm(page);
    await expectNoSeriousA11yViolations(page);
    await page.getByLabel('Visitor name', { exact: true }).fill('Meera Iyer');
    await page.getByLabel('Purpose', { exact: true }).fill('Dinner guest');
    await expect(page.getByRole('radio', { name: 'Now' })).toBeChecked();
    await page.getByRole('button', { name: /^Arriving,/ }).click();
    await page.getByLabel('Date', { exact: true }).fill(localDay(1));
    await page.getByLabel('Time', { exact: true }).fill('19:00');
    // axe measures contrast, which a sheet still moving or fading in could distort.
    await sheetAtRest(page);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('radio', { name: 'Now' })).not.toBeChecked();
    // The 19:00 typed reads back as 7:00 PM. \s also matches the narrow no-break space that some
    // browsers put before PM.
    await expect(page.getByRole('button', { name: /^Arriving, .*7:00\sPM$/ })).toBeVisible();
    // One press makes a party of two, shown as "+1" from here on: the suffix counts companions,
    // not the whole party.
    await page.getByRole('button', { name: 'More people' }).click();
    // The list's opening button and the form's submit button share this name; here it submits.
    await page.getByRole('button', { name: 'Expect a visitor' }).click();

    await expect(page.getByText('Saved', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/visitors$/);
    expect(await created()).toHaveLength(1);
    // All is picked so that finding tomorrow's guest does not depend on the filter the list opens
    // with.
    await page.getByRole('radio', { name: /^All/ }).click();
    await page.getByRole('button', { name: /^Meera Iyer \+1,/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Meera Iyer +1' });
    await expect(sheet.getByText('Expected', { exact: true }).first()).toBeVisible();
    // An absence check passes at once on an empty sheet, so it comes after the status has been
    // seen.
    await expect(sheet.getByRole('button', { name: 'Check out' })).toHaveCount(0);
    await sheetAtRest(page);
    await expectNoSeriousA11yViolations(page);
    await sheet.getByRole('button', { name: 'Share pass' }).click();
    await expect(page.getByText('Pass copied. Paste it wherever you need it.')).toBeVisible();
    // Drawn above the open sheet, where it can be read.
    expect(await drawnOnTop(page, 'toast')).toBe(true);
    // Copying is asynchronous; the toast seen above tells that the text is there to read.
    const pass = await page.evaluate(() => navigator.clipboard.readText());
    // The day is matched by its shape because it depends on when the test runs. With no m flag the
    // anchors span the whole text, so an extra line would fail.
    expect(pass).toMatch(
      /^Visitor pass · Palm Grove Residency\nMeera Iyer \(\+1\)\nTower A · Flat 101\nDinner guest\nExpected [A-Z][a-z]{2} \d{1,2}, 7:00\sPM$/,
    );
  });

  test('offers no check-out for a guest who is inside', async ({ page }) => {
    await signIn(page, 'resident');
    await page.goto('/visitors');
    await page.getByRole('radio', { name: /^Inside/ }).click();
    await page.getByRole('button', { name: /^Swiggy delivery,/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Swiggy delivery' });
    // Waiting for this button shows that the sheet is filled before the next line looks for what
    // is absent.
    await expect(sheet.getByRole('button', { name: 'Share pass' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Check out' })).toHaveCount(0);
  });

  test('a missing name shows the message and sends nothing', async ({ page }) => {
    await openForm(page);
    // Trimmed, this is a single letter, which the form is expected to treat as no name.
    await page.getByLabel('Visitor name', { exact: true }).fill(' R ');
    await page.getByRole('button', { name: 'Expect a visitor' }).click();
    await expect(page.getByText('Who is coming?', { exact: true })).toBeVisible();
    expect(await created()).toHaveLength(0);
  });

  test('a refusal keeps everything typed and shows the message under its field', async ({
    page,
  }) => {
    await openForm(page);
    await page.getByLabel('Visitor name', { exact: true }).fill('Meera Iyer');
    // This value brings on the refusal; the name and the vehicle number around it are what must
    // survive.
    await page.getByLabel('Phone (optional)', { exact: true }).fill('call me');
    await page.getByLabel('Vehicle number (optional)', { exact: true }).fill('KA 05 MN 2024');
    await page.getByRole('button', { name: 'Expect a visitor' }).click();
    await expect(page.getByText('The visitor phone format is invalid.')).toBeVisible();
    await expect(page.getByLabel('Visitor name', { exact: true })).toHaveValue('Meera Iyer');
    await expect(page.getByLabel('Vehicle number (optional)', { exact: true })).toHaveValue(
      'KA 05 MN 2024',
    );
    // The button has to come back, or the resident could not correct the phone and send again.
    await expect(page.getByRole('button', { name: 'Expect a visitor' })).toBeEnabled();
    await expectNoSeriousA11yViolations(page);
  });

  test('a guest arriving now is expected, not inside, until the gate lets them in', async ({
    page,
  }) => {
    await openForm(page);
    await page.getByLabel('Visitor name', { exact: true }).fill('Anil Rao');
    await expect(page.getByRole('radio', { name: 'Now' })).toBeChecked();
    await page.getByRole('button', { name: 'Expect a visitor' }).click();
    await expect(page).toHaveURL(/\/visitors$/);
    // A locator is looked up afresh at each use, so this one also serves to show the guest's
    // absence under Inside.
    const row = page.getByRole('button', { name: /^Anil Rao,/ });
    await expect(row).toContainText('Expected');
    await row.click();
    const sheet = page.getByRole('dialog', { name: 'Anil Rao' });
    // Exact matching respects case, so this finds the capitalised status and not an "Expected"
    // elsewhere in the sheet.
    await expect(sheet.getByText('EXPECTED', { exact: true })).toBeVisible();
    // press focuses the button first, so Escape is sent from within the dialog.
    await sheet.getByRole('button', { name: 'Share pass' }).press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.getByRole('radio', { name: /^Inside/ }).click();
    // Someone who is inside must be listed first; otherwise the absence check could pass before
    // the filtered list is drawn.
    await expect(page.getByRole('button', { name: /^Swiggy delivery,/ })).toBeVisible();
    await expect(row).toHaveCount(0);
  });

  test('the picker offers no past arrival, and the evening after six is tomorrow', async ({
    page,
  }) => {
    await signIn(page, 'resident');
    const evening = new Date();
    evening.setHours(19, 30, 0, 0);
    // The page's clock starts at 19:30 whatever the real hour, and the form is loaded afterwards
    // so that it starts under that time.
    await page.clock.install({ time: evening });
    await page.goto('/visitors/new');
    await expect(page.getByRole('radio', { name: 'This evening' })).toHaveCount(0);
    await page.getByRole('radio', { name: 'Tomorrow evening' }).click();
    await expect(
      page.getByRole('button', { name: /^Arriving, [A-Z][a-z]{2} \d{1,2}, 6:00\sPM$/ }),
    ).toBeVisible();

    await page.getByRole('button', { name: /^Arriving,/ }).click();
    const date = page.getByLabel('Date', { exact: true });
    // Today is worked out from the same moment the page's clock was given.
    const today = localDay(0, evening);
    await expect(date).toHaveAttribute('min', today);
    await date.fill(today);
    // The date's minimum limits only the day, so the time needs its own check: 08:00 today is
    // before 19:30 and is refused, 21:00 is still ahead and is accepted.
    await page.getByLabel('Time', { exact: true }).fill('08:00');
    await expect(page.getByRole('button', { name: 'Done' })).toBeDisabled();
    await page.getByLabel('Time', { exact: true }).fill('21:00');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('button', { name: /^Arriving, Today, 9:00\sPM$/ })).toBeVisible();
  });

  for (const [field, message] of [
    ['check_in', 'The check in must be within the next 30 days.'],
    ['number_of_visitors', 'The number of visitors must be between 1 and 10.'],
  ] as const) {
    test(`a refusal naming only ${field} shows its message`, async ({ page }) => {
      await openForm(page);
      // Only POSTs to this exact path are refused, so the list still loads. The body names the
      // field once under errors and repeats its text as the general message.
      await fault({
        path: '/api/visitor-logs$',
        method: 'POST',
        status: 422,
        count: 1,
        body: { status: false, message: message, errors: { [field]: [message] } },
      });
      await page.getByLabel('Visitor name', { exact: true }).fill('Anil Rao');
      await page.getByRole('button', { name: 'Expect a visitor' }).click();
      // The text arrives twice in the answer but must be shown in one alert only.
      await expect(page.getByRole('alert').filter({ hasText: message })).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Expect a visitor' })).toBeEnabled();
      await expectNoSeriousA11yViolations(page);
    });
  }

  test("a toast clears the tab bar, and rows name another day's arrival", async ({ page }) => {
    await signIn(page, 'resident');
    await page.goto('/visitors');
    await page.getByRole('radio', { name: /^All/ }).click();
    // Arjun comes tomorrow at seven: the row says which day.
    await expect(
      page.getByRole('button', {
        name: /^Arjun Das, Guest · [A-Z][a-z]{2} \d{1,2}, 7:00\sPM, Expected$/,
      }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Expect a visitor' }).click();
    await page.getByLabel('Visitor name', { exact: true }).fill('Anil Rao');
    await page.getByRole('button', { name: 'Expect a visitor' }).click();
    const toast = page.getByTestId('toast');
    await expect(toast).toBeVisible();
    const bar = await page.getByRole('tablist').boundingBox();
    const drawn = await toast.boundingBox();
    // A toast at y 690 and 48 high ends at 738, which clears a bar starting at 740. If either box
    // is missing the expression is null, which fails too.
    expect(drawn && bar && drawn.y + drawn.height <= bar.y).toBe(true);
    // A click needs its target uncovered, so this also shows that the toast does not block the
    // tab.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
