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
  paid: 'Imelipwa',
  password: 'Nenosiri',
  payNow: 'Lipa sasa',
  retry: 'Jaribu tena',
  signIn: 'Ingia',
  signInTitle: 'Ingia',
  signOut: 'Ondoka',
  tabBills: 'Bili',
  tabHome: 'Nyumbani',
  tabMore: 'Zaidi',
  tabNotices: 'Matangazo',
  tabRequests: 'Maombi',
  tabVisitors: 'Wageni',
  visitors: 'Wageni',
  workspaceTitle: 'Jumuiya gani?',
};
