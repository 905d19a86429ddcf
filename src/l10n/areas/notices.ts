import type { Area } from '../area';

// The society's notices.
const en = {
  noticesEmpty: 'No notices',
  noticesEmptyLead: 'Announcements from your society will appear here.',
};

export type NoticesMessages = Readonly<typeof en>;

export const notices: Area<NoticesMessages> = {
  en,
  ar: {
    noticesEmpty: 'لا توجد إشعارات',
    noticesEmptyLead: 'ستظهر هنا إعلانات مجمّعك السكني.',
  },
  fil: {
    noticesEmpty: 'Walang abiso',
    noticesEmptyLead: 'Lalabas dito ang mga anunsiyo mula sa iyong society.',
  },
  hi: {
    noticesEmpty: 'कोई सूचना नहीं',
    noticesEmptyLead: 'सोसाइटी की घोषणाएँ यहाँ दिखेंगी।',
  },
  sw: {
    noticesEmpty: 'Hakuna matangazo',
    noticesEmptyLead: 'Matangazo kutoka kwa jumuiya yako yataonekana hapa.',
  },
};
