export { expectNoSeriousA11yViolations } from './a11y';
export { expect, test, type PageGuard } from './fixtures';
export { testPort } from './ports';
export { screenshot } from './screens';
export { pageIdle, scrollAtRest, sheetAtRest, type Box } from './at-rest';
export {
  callAs,
  clearFaults,
  fault,
  forgetServerRequests,
  overrideWorkspace,
  replaceRoster,
  resetServer,
  revoke,
  serverPosts,
  serverRequests,
  switchDashboard,
  withholdPermissions,
  type Fault,
  type LoggedRequest,
} from './server';
export { demoEmail, signIn, type DemoPersona, type DemoSociety } from './sign-in';
export { testScreens, type ScreenVariant, type ScreensStart } from './variants';
export { browserTextSize } from './large-text';
export { localDay } from './days';
export { speak } from './language';
export { escaped } from './patterns';
