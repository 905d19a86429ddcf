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
  pageFailedLead:
    'May nangyaring mali habang ipinapakita ito. I-reload ang app, o magpalit ng society kung patuloy itong nangyayari.',
  pageFailedTitle: 'Hindi maipakita ang pahinang ito',
  paid: 'Bayad na',
  payNow: 'Magbayad ngayon',
  reloadApp: 'I-reload ang app',
  retry: 'Subukan muli',
  signIn: 'Mag-sign in',
  signInTitle: 'Mag-sign in',
  signOut: 'Mag-sign out',
  switchSociety: 'Magpalit ng society',
  tabBills: 'Mga bill',
  tabMore: 'Iba pa',
  tabNotices: 'Mga abiso',
  tabRequests: 'Mga request',
  tabVisitors: 'Mga bisita',
  visitors: 'Mga bisita',
  workspaceTitle: 'Aling society?',
};
