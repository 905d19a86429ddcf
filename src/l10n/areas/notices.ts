/*
 * Holds the texts around a society's notices in each language. Beside the plain labels,
 * noticePriority and noticeType are built by codeWords from a table that maps codes to words.
 * English passes empty tables, while the other languages list their words for the same four
 * priorities and six types.
 */
import type { Area } from '../area';
import { codeWords } from '../codes';

/**
 * Goes to codeWords with the priorities but not with the types. It turns "urgent" into "URGENT"
 * and, unlike toLocaleUpperCase, gives the same result whatever the device's language.
 */
const upperCase = (code: string) => code.toUpperCase();

// The society's notices.
const en = {
  emergency: 'Emergency',
  important: 'Important',
  noticeCopied: 'Notice copied. Paste it wherever you need it.',
  noticePriority: codeWords({}, upperCase),
  noticeType: codeWords({}),
  noticesAnnouncements: 'Announcements',
  noticesEmpty: 'No notices',
  noticesEmptyLead: 'Announcements from your society will appear here.',
  noticesSecurity: 'Security',
};

/**
 * The two code entries have the type codeWords returns, so a translation has to build them in a
 * matching way; a bare string would not compile.
 */
export type NoticesMessages = Readonly<typeof en>;

/**
 * The type check covers the message keys, not the codes inside the tables: codeWords accepts an
 * empty table, as English shows. When a priority or type is added, go through the tables of ar,
 * fil, hi and sw by hand.
 */
export const notices: Area<NoticesMessages> = {
  en,
  ar: {
    emergency: 'طارئ',
    important: 'مهم',
    noticeCopied: 'نُسخ الإشعار. الصقه حيث تحتاج إليه.',
    noticePriority: codeWords(
      { low: 'منخفضة', medium: 'متوسطة', high: 'عالية', urgent: 'عاجل' },
      upperCase,
    ),
    noticeType: codeWords({
      general: 'عام',
      announcement: 'إعلان',
      maintenance: 'صيانة',
      security: 'أمن',
      emergency: 'طارئ',
      event: 'فعالية',
    }),
    noticesAnnouncements: 'الإعلانات',
    noticesEmpty: 'لا توجد إشعارات',
    noticesEmptyLead: 'ستظهر هنا إعلانات مجمّعك السكني.',
    noticesSecurity: 'الأمن',
  },
  fil: {
    emergency: 'Emergency',
    important: 'Mahalaga',
    noticeCopied: 'Nakopya ang abiso. I-paste ito saanman mo kailangan.',
    noticePriority: codeWords(
      { low: 'MABABA', medium: 'KATAMTAMAN', high: 'MATAAS', urgent: 'APURAHAN' },
      upperCase,
    ),
    noticeType: codeWords({
      general: 'Pangkalahatan',
      announcement: 'Anunsiyo',
      maintenance: 'Maintenance',
      security: 'Seguridad',
      emergency: 'Emergency',
      event: 'Kaganapan',
    }),
    noticesAnnouncements: 'Mga anunsiyo',
    noticesEmpty: 'Walang abiso',
    noticesEmptyLead: 'Lalabas dito ang mga anunsiyo mula sa iyong society.',
    noticesSecurity: 'Seguridad',
  },
  hi: {
    emergency: 'आपातकाल',
    important: 'ज़रूरी',
    noticeCopied: 'सूचना कॉपी हो गई। जहाँ चाहें पेस्ट करें।',
    noticePriority: codeWords(
      { low: 'कम', medium: 'मध्यम', high: 'ऊँची', urgent: 'अति ज़रूरी' },
      upperCase,
    ),
    noticeType: codeWords({
      general: 'सामान्य',
      announcement: 'घोषणा',
      maintenance: 'मेंटेनेंस',
      security: 'सुरक्षा',
      emergency: 'आपातकाल',
      event: 'कार्यक्रम',
    }),
    noticesAnnouncements: 'घोषणाएँ',
    noticesEmpty: 'कोई सूचना नहीं',
    noticesEmptyLead: 'सोसाइटी की घोषणाएँ यहाँ दिखेंगी।',
    noticesSecurity: 'सुरक्षा',
  },
  sw: {
    emergency: 'Dharura',
    important: 'Muhimu',
    noticeCopied: 'Tangazo limenakiliwa. Libandike popote unapolihitaji.',
    noticePriority: codeWords(
      { low: 'CHINI', medium: 'WASTANI', high: 'JUU', urgent: 'HARAKA' },
      upperCase,
    ),
    noticeType: codeWords({
      general: 'Jumla',
      announcement: 'Tangazo',
      maintenance: 'Matengenezo',
      security: 'Usalama',
      emergency: 'Dharura',
      event: 'Tukio',
    }),
    noticesAnnouncements: 'Matangazo',
    noticesEmpty: 'Hakuna matangazo',
    noticesEmptyLead: 'Matangazo kutoka kwa jumuiya yako yataonekana hapa.',
    noticesSecurity: 'Usalama',
  },
};
