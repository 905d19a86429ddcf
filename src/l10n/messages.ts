/** The languages the app speaks, in the order the root view lists them. */
export const supportedLanguages = ['ar', 'en', 'fil', 'hi', 'sw'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

/** The example society address shown in the workspace lead text and as the address field's hint. */
export const exampleSocietyAddress = 'greenpark.society.app';

/**
 * The message catalogue: one text per key, one function per message with arguments.
 * Arguments arrive already formatted (an amount, a date, a name) and are placed unchanged.
 */
export interface S {
  readonly localeName: LanguageCode;
  readonly activity: string;
  readonly all: string;
  readonly allBills: string;
  readonly billsEmpty: string;
  readonly billsEmptyLead: string;
  readonly cancel: string;
  readonly changeSociety: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly checkYourPhone: string;
  readonly choosePaymentMethod: string;
  readonly close: string;
  readonly documents: string;
  readonly due: string;
  readonly electricity: string;
  readonly email: string;
  readonly expectVisitor: string;
  readonly expenses: string;
  flatLabel(flat: string): string;
  readonly flats: string;
  readonly forgotPassword: string;
  readonly invalidCredentials: string;
  readonly language: string;
  readonly maintenance: string;
  readonly newRequest: string;
  readonly nextBill: string;
  readonly noPaymentSetUp: string;
  readonly notices: string;
  readonly noticesEmpty: string;
  readonly noticesEmptyLead: string;
  readonly offline: string;
  readonly overdue: string;
  readonly pageFailedLead: string;
  readonly pageFailedTitle: string;
  readonly paid: string;
  paidOn(date: string): string;
  readonly parking: string;
  readonly password: string;
  payAmount(amount: string): string;
  readonly payNow: string;
  payWith(amount: string, method: string): string;
  readonly paymentCancelled: string;
  readonly paymentNotSeen: string;
  readonly paymentReceived: string;
  readonly pending: string;
  readonly processing: string;
  readonly profile: string;
  readonly reloadApp: string;
  readonly requestsEmpty: string;
  readonly requestsEmptyLead: string;
  readonly retry: string;
  readonly saved: string;
  readonly search: string;
  readonly screenFailedLead: string;
  readonly sentMessages: string;
  serverUnreachable(society: string): string;
  readonly showingCached: string;
  readonly signIn: string;
  readonly signInLead: string;
  readonly signInTitle: string;
  readonly signOut: string;
  signOutConfirm(society: string): string;
  readonly somethingWentWrong: string;
  readonly somethingWentWrongLead: string;
  readonly staff: string;
  readonly startFailed: string;
  readonly startFailedLead: string;
  readonly switchSociety: string;
  readonly tabBills: string;
  readonly tabHome: string;
  readonly tabMore: string;
  readonly tabNotices: string;
  readonly tabRequests: string;
  readonly tabShifts: string;
  readonly tabVisitors: string;
  readonly tenants: string;
  readonly today: string;
  readonly unlockWithBiometrics: string;
  readonly users: string;
  readonly vehicles: string;
  readonly viewAll: string;
  readonly visitors: string;
  readonly visitorsEmpty: string;
  readonly visitorsEmptyLead: string;
  welcomeBack(name: string): string;
  readonly workspaceContinue: string;
  readonly workspaceField: string;
  readonly workspaceLead: string;
  readonly workspaceNotFound: string;
  readonly workspaceOffline: string;
  readonly workspaceTitle: string;
  readonly yesterday: string;
}
