import {
  expect,
  expectNoSeriousA11yViolations,
  fault,
  replaceRoster,
  serverPosts,
  serverRequests,
  signIn,
  test,
  withholdPermissions,
} from './support';

/**
 * The demo society's calendar day (Asia/Kolkata) `offset` days from the real today: the server
 * takes marks only for its own yesterday, today or tomorrow, whatever the page's clock says.
 */
function societyDay(offset: number): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
  const day = new Date(`${today}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + offset);
  return day.toISOString().slice(0, 10);
}

const marks = () => serverPosts(/^\/api\/staff-attendance\/mark$/);

test.describe('the staff home', () => {
  test('checks in once on a double tap, checks out, and opens the meter scanner', async ({
    page,
  }) => {
    await signIn(page, 'staff');
    await expect(page.getByText('Welcome back, Joseph')).toBeVisible();
    await expect(page.getByText('7:00 AM – 3:00 PM', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Morning · Not checked in')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // Each list the home reads is asked for once.
    for (const path of [
      /^\/api\/staff-shifts\/my-shifts$/,
      /^\/api\/staff-attendance\/my-attendance$/,
      /^\/api\/maintenance-requests$/,
    ])
      expect(await serverRequests(path)).toHaveLength(1);

    // The slow answer keeps the first check-in under way while the second tap lands, which is when
    // a duplicate could be sent.
    await fault({ path: '^/api/staff-attendance/mark$', delayMs: 600, count: 1 });
    await page.getByRole('button', { name: 'Check in' }).dblclick();
    await expect(page.getByText('Morning · Checked in')).toBeVisible();
    expect(await marks()).toHaveLength(1);

    await page.getByRole('button', { name: 'Check out' }).click();
    await expect(page.getByText('Checked out', { exact: true })).toBeVisible();
    await expect(page.getByText('Morning · Not checked in')).toBeVisible();
    // One check-in and one check-out make two.
    expect(await marks()).toHaveLength(2);

    await page.getByRole('button', { name: /^Read a meter/ }).click();
    await expect(page).toHaveURL(/\/read-meter$/);
  });

  test('a failed check-in shows the server’s message and changes nothing', async ({ page }) => {
    await signIn(page, 'staff');
    await fault({
      path: '^/api/staff-attendance/mark$',
      status: 422,
      message: 'You have already checked in today.',
      count: 1,
    });
    await page.getByRole('button', { name: 'Check in' }).click();
    await expect(page.getByText('You have already checked in today.')).toBeVisible();
    // A refusal must leave the button usable, so that the check-in can be tried again.
    await expect(page.getByRole('button', { name: 'Check in' })).toBeEnabled();
    await expect(page.getByText('Morning · Not checked in')).toBeVisible();
  });

  test('a staff member who may not read meters has no scanner entry', async ({ page }) => {
    // Withheld before signing in, so the home is built without the permission from the start.
    await withholdPermissions('staff@demo.test', ['create meter']);
    await signIn(page, 'staff');
    // Waiting for the heading first keeps the next check from passing on a page that has not been
    // drawn yet.
    await expect(page.getByRole('heading', { name: /^Welcome back/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Read a meter/ })).toHaveCount(0);
  });
});

test.describe('the staff home on the society’s calendar', () => {
  const staffEmail = 'staff@demo.test';
  const shift = (id: number, date: string, start: string, end: string, fields: object = {}) => ({
    id,
    shift_date: date,
    start_time: start,
    end_time: end,
    status: 'scheduled',
    ...fields,
  });

  test.describe('with the phone in the society’s time zone', () => {
    test.use({ timezoneId: 'Asia/Kolkata' });

    test('a night shift checked in at 22:05 is checked out at 00:30', async ({ page }) => {
      await replaceRoster(staffEmail, {
        shifts: [
          shift(1, societyDay(-1), '22:00:00', '06:00:00', { shift_type: 'Night' }),
          shift(2, societyDay(0), '07:00:00', '15:00:00', { shift_type: 'Morning' }),
        ],
        attendance: [{ date: societyDay(-1), check_in_time: '22:05:00' }],
      });
      await page.clock.setFixedTime(new Date(`${societyDay(0)}T00:30:00+05:30`));
      await signIn(page, 'staff');
      await expect(page.getByText('10:00 PM – 6:00 AM', { exact: true })).toBeVisible();
      await expect(page.getByText('Night · Checked in')).toBeVisible();
      await page.getByRole('button', { name: 'Check out' }).click();
      await expect(page.getByText('Checked out', { exact: true })).toBeVisible();
      // The night is closed; the morning's shift comes next.
      await expect(page.getByText('Morning · Not checked in')).toBeVisible();
    });

    test('a cancelled shift alone offers no check-in', async ({ page }) => {
      await replaceRoster(staffEmail, {
        shifts: [shift(2, '2026-03-15', '07:00:00', '15:00:00', { status: 'cancelled' })],
      });
      await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+05:30'));
      await signIn(page, 'staff');
      await expect(page.getByText('No shift', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Check (in|out)$/ })).toHaveCount(0);
    });
  });

  test.describe('with the phone in another time zone', () => {
    test.use({ timezoneId: 'America/Los_Angeles' });

    test('offers today’s open shift, not a cancelled one or yesterday’s, and marks today', async ({
      page,
    }) => {
      await replaceRoster(staffEmail, {
        shifts: [
          shift(1, societyDay(-1), '09:00:00', '17:00:00', { status: 'completed' }),
          shift(2, societyDay(0), '07:00:00', '15:00:00', { status: 'cancelled' }),
          shift(3, societyDay(0), '13:00:00', '21:00:00', { shift_type: 'Afternoon' }),
        ],
      });
      // Still the 14th in Los Angeles, already the 15th in the society.
      await page.clock.setFixedTime(new Date(`${societyDay(0)}T10:00:00+05:30`));
      await signIn(page, 'staff');
      await expect(page.getByText('1:00 PM – 9:00 PM', { exact: true })).toBeVisible();
      await expect(page.getByText('7:00 AM – 3:00 PM')).toHaveCount(0);
      await page.getByRole('button', { name: 'Check in' }).click();
      await expect(page.getByText('Afternoon · Checked in')).toBeVisible();
      // What the server holds says the same: the mark was for the society's today.
      await page.reload();
      await expect(page.getByText('Afternoon · Checked in')).toBeVisible();
    });
  });

  test('a mark shows its answer at once, however slow the reload of attendance', async ({
    page,
  }) => {
    await signIn(page, 'staff');
    await expect(page.getByText('Morning · Not checked in')).toBeVisible();
    await fault({
      path: '^/api/staff-attendance/my-attendance$',
      method: 'GET',
      delayMs: 15_000,
      count: 1,
    });
    await page.getByRole('button', { name: 'Check in' }).click();
    await expect(page.getByText('Checked in', { exact: true })).toBeVisible();
    await expect(page.getByText('Morning · Checked in')).toBeVisible({ timeout: 3000 });
    await expect(page.getByRole('button', { name: 'Check out' })).toBeEnabled({ timeout: 3000 });
    await expect(page.getByRole('button', { name: 'Check in' })).toHaveCount(0);
  });
});
