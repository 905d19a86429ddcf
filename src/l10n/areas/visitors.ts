/*
 * Holds the wording for visitors and their arrival at the gate in five languages, one entry per
 * language code, which the catalogue merges with the other areas' texts.
 */
import type { Area } from '../area';

// Visitors, their passes and the gate.
const en = {
  checkIn: 'Check in',
  checkOut: 'Check out',
  expectVisitor: 'Expect a visitor',
  visitorsEmpty: 'No visitors today',
  visitorsEmptyLead: 'Pre-approve a guest and the gate will let them straight in.',
};

export type VisitorsMessages = Readonly<typeof en>;

/**
 * The check-in texts are kept apart from the staff area's markIn and markOut even though the
 * English matches. Arabic words a visitor's arrival and a worker's attendance differently, so
 * sharing one key would put the wrong word on one of the buttons.
 */
export const visitors: Area<VisitorsMessages> = {
  en,
  ar: {
    checkIn: 'تسجيل الوصول',
    checkOut: 'تسجيل المغادرة',
    expectVisitor: 'أنتظر زائرًا',
    visitorsEmpty: 'لا يوجد زوار اليوم',
    visitorsEmptyLead: 'وافق مسبقًا على ضيفك وستسمح له البوابة بالدخول مباشرة.',
  },
  fil: {
    checkIn: 'I-check in',
    checkOut: 'I-check out',
    expectVisitor: 'May darating na bisita',
    visitorsEmpty: 'Walang bisita ngayon',
    visitorsEmptyLead: 'Aprubahan nang maaga ang bisita at papapasukin siya agad sa gate.',
  },
  hi: {
    checkIn: 'चेक इन',
    checkOut: 'चेक आउट',
    expectVisitor: 'विज़िटर आने वाला है',
    visitorsEmpty: 'आज कोई विज़िटर नहीं',
    visitorsEmptyLead: 'मेहमान को पहले से मंज़ूरी दें, गेट सीधे अंदर आने देगा।',
  },
  sw: {
    checkIn: 'Andika kuingia',
    checkOut: 'Andika kutoka',
    expectVisitor: 'Tarajia mgeni',
    visitorsEmpty: 'Hakuna wageni leo',
    visitorsEmptyLead: 'Mruhusu mgeni mapema na lango litamruhusu aingie moja kwa moja.',
  },
};
