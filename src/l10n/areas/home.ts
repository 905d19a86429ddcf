/*
 * Holds the texts of the home screens in each language, most of them plain labels. The exception
 * is acrossBills, a function that builds a summary line from a ready-made total and two counts,
 * because word order and plural forms differ between languages. The English table sets the type,
 * so each translation must take the same three arguments, and its parameter types are inferred
 * from there.
 */
import type { Area } from '../area';
import { formatCount, plural } from '../plural';

import { arabicBillCount } from './bills';

// The homes of each persona: their figures, tiles and sections.
const en = {
  // The total arrives as finished text and is placed as it is, while the counts are formatted
  // here. With 3 unpaid and 1 overdue the line ends "across 3 bills, 1 overdue"; with none overdue
  // the part from the comma on is left out.
  acrossBills: (total: string, unpaid: number, overdue: number) =>
    `${total} across ${plural('en', unpaid, { one: '# bill', other: '# bills' })}` +
    (overdue >= 1 ? `, ${formatCount('en', overdue)} overdue` : ''),
  availableFlats: 'Available',
  collected: 'Collected',
  dashboardFailed: 'Dashboard figures could not be refreshed.',
  expectedToday: 'Expected today',
  insideNow: 'Inside now',
  needsAttention: 'Needs attention',
  occupiedFlats: 'Occupied flats',
  openRequests: 'Open requests',
  readAMeter: 'Read a meter',
  readAMeterLead: 'Photograph the sticker and the dial; the bill follows',
};

export type HomeMessages = Readonly<typeof en>;

/**
 * A label added to English must be added to the other four tables before this compiles.
 */
export const home: Area<HomeMessages> = {
  en,
  ar: {
    // The bill count comes from the bills texts, so both areas word it alike. One and two overdue
    // are spelled out without a number; few, many and other share one wording but are listed as
    // separate forms.
    acrossBills: (total, unpaid, overdue) =>
      `${total} على ${arabicBillCount(unpaid)}` +
      (overdue >= 1
        ? `، ${plural('ar', overdue, {
            one: 'منها واحدة متأخرة',
            two: 'منها اثنتان متأخرتان',
            few: 'منها # متأخرة',
            many: 'منها # متأخرة',
            other: 'منها # متأخرة',
          })}`
        : ''),
    availableFlats: 'شاغرة',
    collected: 'المحصَّل',
    dashboardFailed: 'تعذّر تحديث أرقام لوحة المعلومات.',
    expectedToday: 'المتوقَّعون اليوم',
    insideNow: 'في الداخل الآن',
    needsAttention: 'بحاجة إلى متابعة',
    occupiedFlats: 'الشقق المشغولة',
    openRequests: 'الطلبات المفتوحة',
    readAMeter: 'قراءة عدّاد',
    readAMeterLead: 'صوّر الملصق والعدّاد، وتتبعه الفاتورة',
  },
  fil: {
    // The noun stays "bill" for one or many, so the number is formatted without choosing a plural
    // form.
    acrossBills: (total, unpaid, overdue) =>
      `${total} sa ${formatCount('fil', unpaid)} bill` +
      (overdue >= 1 ? `, ${formatCount('fil', overdue)} ang lampas na sa takda` : ''),
    availableFlats: 'Bakante',
    collected: 'Nakolekta',
    dashboardFailed: 'Hindi ma-refresh ang mga numero ng dashboard.',
    expectedToday: 'Inaasahan ngayon',
    insideNow: 'Nasa loob ngayon',
    needsAttention: 'Kailangang asikasuhin',
    occupiedFlats: 'May nakatira',
    openRequests: 'Bukas na request',
    readAMeter: 'Magbasa ng metro',
    readAMeterLead: 'Kunan ng larawan ang sticker at ang dial; susunod ang bill',
  },
  hi: {
    // The count comes before the total here, the reverse of English, which is why the whole line
    // is a function and not joined from pieces.
    acrossBills: (total, unpaid, overdue) =>
      `${formatCount('hi', unpaid)} बिलों में ${total}` +
      (overdue >= 1 ? `, ${formatCount('hi', overdue)} बकाया` : ''),
    availableFlats: 'खाली',
    collected: 'वसूल हुआ',
    dashboardFailed: 'डैशबोर्ड के आँकड़े ताज़ा नहीं हो सके।',
    expectedToday: 'आज आने वाले',
    insideNow: 'अभी अंदर',
    needsAttention: 'ध्यान देना है',
    occupiedFlats: 'भरे फ्लैट',
    openRequests: 'खुली शिकायतें',
    readAMeter: 'मीटर पढ़ें',
    readAMeterLead: 'स्टिकर और डायल की फ़ोटो लें; बिल अपने आप बनेगा',
  },
  sw: {
    // The number follows the noun, and only the overdue part changes form: "imechelewa" for one,
    // "zimechelewa" for more.
    acrossBills: (total, unpaid, overdue) =>
      `${total} kwa bili ${formatCount('sw', unpaid)}` +
      (overdue >= 1
        ? `, ${plural('sw', overdue, { one: '# imechelewa', other: '# zimechelewa' })}`
        : ''),
    availableFlats: 'Zilizo wazi',
    collected: 'Kilichokusanywa',
    dashboardFailed: 'Takwimu za dashibodi hazikuweza kusasishwa.',
    expectedToday: 'Wanaotarajiwa leo',
    insideNow: 'Walio ndani sasa',
    needsAttention: 'Yanahitaji kushughulikiwa',
    occupiedFlats: 'Nyumba zenye wakazi',
    openRequests: 'Maombi yaliyo wazi',
    readAMeter: 'Soma mita',
    readAMeterLead: 'Piga picha ya kibandiko na mita; bili itafuata',
  },
};
