import type { S } from './messages';
import { SEn } from './en';

// Only the short, most visible texts are translated; the rest read in English.
export const SFil: S = {
  ...SEn,
  localeName: 'fil',
  close: 'Isara',
  due: 'Dapat bayaran',
  language: 'Wika',
  overdue: 'Lampas na sa takda',
  paid: 'Bayad na',
  payNow: 'Magbayad ngayon',
  retry: 'Subukan muli',
  signIn: 'Mag-sign in',
  signInTitle: 'Mag-sign in',
  signOut: 'Mag-sign out',
  tabBills: 'Mga bill',
  tabMore: 'Iba pa',
  tabNotices: 'Mga abiso',
  tabRequests: 'Mga request',
  tabVisitors: 'Mga bisita',
  visitors: 'Mga bisita',
  workspaceTitle: 'Aling society?',
};
