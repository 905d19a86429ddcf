/*
 * Types a reading below last month's and follows both answers to the question it raises.
 * Cancelling must send nothing and keep the typed value; confirming must send the reading with a
 * mark that the lower value was accepted.
 */
import { expect, test } from './support';
import { nextSavedForm, readingField, typeReadingOf } from './meter-helpers';

test('a lower reading asks first and is sent with accept_lower only when confirmed', async ({
  page,
}) => {
  // No camera in this browser: the meter is picked from the list.
  await typeReadingOf(page, 'B-204', /^B-204 · /);
  await readingField(page).fill('2300');
  await expect(page.getByText('Lower than last month (2347)')).toBeVisible();

  // Counting starts before the first press, so a post sent while the question is still open would
  // be caught.
  let posted = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/readings')) posted++;
  });
  await page.getByRole('button', { name: /^Save & bill/ }).click();
  const title = page.getByText('Lower than last time', { exact: true });
  await expect(title).toBeVisible();
  await expect(
    page.getByText(
      'Last month the meter read 2347; this reading is 2300. That happens only when a meter is replaced. Save it anyway?',
    ),
  ).toBeVisible();
  // The dialog's buttons come after the review's own Cancel in the page.
  await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
  await expect(title).toHaveCount(0);
  expect(posted).toBe(0);
  await expect(readingField(page)).toHaveValue('2300');

  // Listening must start before the press, since waitForRequest does not see requests already
  // sent.
  const form = nextSavedForm(page);
  await page.getByRole('button', { name: /^Save & bill/ }).click();
  await page.getByRole('button', { name: 'Save anyway' }).click();
  await expect(page.getByText(/^Bill MB-\d{6}-002 raised$/)).toBeVisible();
  const body = await form();
  // In a multipart body an empty line parts a field's header from its value, so these patterns
  // match the whole value: 2300 typed goes out as 2300.0.
  expect(body).toMatch(/name="accept_lower"\r\n\r\n1\r\n/);
  expect(body).toMatch(/name="current_reading"\r\n\r\n2300\.0\r\n/);
  expect(body).not.toContain('name="reading_photo"');
});
