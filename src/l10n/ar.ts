import type { S } from './messages';
import { SEn } from './en';

// Only the short, most visible texts are translated; the rest read in English.
export const SAr: S = {
  ...SEn,
  localeName: 'ar',
  close: 'إغلاق',
  due: 'مستحق',
  email: 'البريد الإلكتروني',
  language: 'اللغة',
  overdue: 'متأخر',
  pageFailedLead: 'حدث خطأ أثناء عرضها. أعد تحميل التطبيق، أو غيّر المجمّع السكني إذا تكرر ذلك.',
  pageFailedTitle: 'تعذّر عرض هذه الصفحة',
  paid: 'مدفوع',
  password: 'كلمة المرور',
  payNow: 'ادفع الآن',
  reloadApp: 'أعد تحميل التطبيق',
  retry: 'حاول مجددًا',
  signIn: 'تسجيل الدخول',
  signInTitle: 'تسجيل الدخول',
  signOut: 'تسجيل الخروج',
  switchSociety: 'غيّر المجمّع السكني',
  tabBills: 'الفواتير',
  tabHome: 'الرئيسية',
  tabMore: 'المزيد',
  tabNotices: 'الإشعارات',
  tabRequests: 'الطلبات',
  tabVisitors: 'الزوار',
  visitors: 'الزوار',
  workspaceTitle: 'أي مجمّع سكني؟',
};
