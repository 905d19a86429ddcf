/**
 * The router that screens navigate with in component tests: `jest/fake-router.js` puts it in
 * place of expo-router for every test of the components project, and clears it before each.
 */
export const routerCalls = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  dismissTo: jest.fn(),
  back: jest.fn(),
};

/** The route's search parameters, as a test sets them for the screen it draws. */
export const routeParams: Record<string, string | undefined> = {};

/** What a screen imports from expo-router, without a navigator around it. */
export const fakeExpoRouter = {
  useRouter: () => routerCalls,
  useLocalSearchParams: () => routeParams,
  useGlobalSearchParams: () => routeParams,
  // A screen under test is the one shown.
  useIsFocused: () => true,
  Stack: { Screen: () => null },
  Redirect: () => null,
};

export function resetFakeRouter(): void {
  for (const call of Object.values(routerCalls)) call.mockClear();
  for (const key of Object.keys(routeParams)) delete routeParams[key];
}
