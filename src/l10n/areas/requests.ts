/*
 * Holds the request texts for five languages in one table keyed by language code, from which the
 * catalogue spreads the chosen language's entry into a flat object shared with the other areas.
 */
import type { Area } from '../area';

// Maintenance requests (in Hindi, complaints).
const en = {
  newRequest: 'New request',
  requestsEmpty: 'Nothing reported',
  requestsEmptyLead: 'Something broken in your flat? Raise a request and the team will pick it up.',
};

/**
 * Taken from the English object, so English decides the keys. Its values widen to plain string,
 * which leaves a translation free to use any wording.
 */
export type RequestsMessages = Readonly<typeof en>;

export const requests: Area<RequestsMessages> = {
  en,
  ar: {
    newRequest: 'طلب جديد',
    requestsEmpty: 'لا توجد بلاغات',
    requestsEmptyLead: 'هل تعطّل شيء في شقتك؟ قدّم طلبًا وسيتولاه الفريق.',
  },
  fil: {
    newRequest: 'Bagong request',
    requestsEmpty: 'Walang naiulat',
    requestsEmptyLead: 'May sira sa iyong unit? Magpadala ng request at aasikasuhin ito ng team.',
  },
  hi: {
    newRequest: 'नई शिकायत',
    requestsEmpty: 'कोई शिकायत नहीं',
    requestsEmptyLead: 'फ्लैट में कुछ खराब है? शिकायत दर्ज करें, टीम देखेगी।',
  },
  sw: {
    newRequest: 'Ombi jipya',
    requestsEmpty: 'Hakuna kilichoripotiwa',
    requestsEmptyLead: 'Kuna kitu kimeharibika nyumbani kwako? Tuma ombi na timu italishughulikia.',
  },
};
