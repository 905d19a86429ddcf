import {
  expect,
  expectNoSeriousA11yViolations,
  screenshot,
  signIn,
  testScreenVariants,
} from './support';

const personas = ['resident', 'manager', 'reception', 'staff', 'staff-resident'] as const;

// Pictures of the five homes for looking at by eye (test-results/screens/), each checked by axe.
for (const persona of personas) {
  testScreenVariants(`the ${persona} home`, async ({ page }, { name, switchLanguage }) => {
    await signIn(page, persona);
    await expect(page.getByText(/^Welcome back, /)).toBeVisible();
    await switchLanguage(page);
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /: / }).first()).toBeVisible({
      visible: persona === 'manager' || persona === 'reception',
    });
    await screenshot(page, name(`home-${persona}`));
    await expectNoSeriousA11yViolations(page);
  });
}
