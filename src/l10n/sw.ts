import type { S } from './messages';
import { SEn } from './en';

// Only the short, most visible texts are translated; the rest read in English.
export const SSw: S = {
  ...SEn,
  localeName: 'sw',
  checkYourPhone: 'Angalia simu yako na uweke PIN ya M-Pesa.',
  close: 'Funga',
  due: 'Inadaiwa',
  email: 'Barua pepe',
  language: 'Lugha',
  overdue: 'Imechelewa',
  pageFailedLead:
    'Hitilafu imetokea wakati wa kuuonyesha. Pakia programu upya, au badilisha jumuiya ikiendelea kutokea.',
  pageFailedTitle: 'Ukurasa huu haukuweza kuonyeshwa',
  paid: 'Imelipwa',
  password: 'Nenosiri',
  payNow: 'Lipa sasa',
  reloadApp: 'Pakia programu upya',
  retry: 'Jaribu tena',
  signIn: 'Ingia',
  signInTitle: 'Ingia',
  signOut: 'Ondoka',
  switchSociety: 'Badilisha jumuiya',
  tabBills: 'Bili',
  tabHome: 'Nyumbani',
  tabMore: 'Zaidi',
  tabNotices: 'Matangazo',
  tabRequests: 'Maombi',
  tabVisitors: 'Wageni',
  visitors: 'Wageni',
  workspaceTitle: 'Jumuiya gani?',
};
