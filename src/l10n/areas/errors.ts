/*
 * Holds the app's own wording of failures, once for each language. The English table comes first
 * and sets the shape: its type becomes the message type, its keys become the failure keys, and the
 * full set of languages is then checked against it. The texts are plain strings without
 * parameters, so a caller needs just the language and the key.
 */
import type { Area } from '../area';

// The failures whose words the app writes itself (the server's own words are shown as sent).
const en = {
  failAlreadyDone: 'That has already been done.',
  failBadCertificate: 'This address does not have a valid certificate.',
  failCheckFields: 'Please check the highlighted fields.',
  failNoAccess: 'You do not have access to that.',
  failNoConnection: 'No connection.',
  failNoSociety: 'No society at that address.',
  failNotAllowed: 'Your account may not open this.',
  failNotFound: 'Not found.',
  failServerProblem: 'The server had a problem. Try again in a moment.',
  failSignInAgain: 'Please sign in again.',
  failSomethingWentWrong: 'Something went wrong.',
  failTooManyAttempts: 'Too many attempts. Wait a moment and try again.',
};

/**
 * Derived from the English table, so a new failure is added there first and the type follows. The
 * values widen to string because the table isn't declared const, which is what lets the
 * translations carry other words. Readonly stops code that holds the type from assigning to a
 * message.
 */
export type ErrorsMessages = Readonly<typeof en>;

/** The key of a failure the app words itself. */
export type FailureKey = keyof ErrorsMessages;

/**
 * The keys must match in both directions: a failure added to English fails to compile until ar,
 * fil, hi and sw have it too, and a key that English lacks is refused in a translation. Renaming
 * failNotFound, for example, means changing it in all five tables, and it changes FailureKey with
 * them. The type checks the keys and not the words, so a text left in English inside another
 * language's table would still compile.
 */
export const errors: Area<ErrorsMessages> = {
  en,
  ar: {
    failAlreadyDone: 'تم ذلك من قبل.',
    failBadCertificate: 'لا يملك هذا العنوان شهادة أمان صالحة.',
    failCheckFields: 'يُرجى مراجعة الحقول المميّزة.',
    failNoAccess: 'لا تملك صلاحية الوصول إلى ذلك.',
    failNoConnection: 'لا يوجد اتصال.',
    failNoSociety: 'لا يوجد مجمّع سكني على هذا العنوان.',
    failNotAllowed: 'لا يسمح حسابك بفتح هذا.',
    failNotFound: 'غير موجود.',
    failServerProblem: 'واجه الخادم مشكلة. حاول مجددًا بعد قليل.',
    failSignInAgain: 'يُرجى تسجيل الدخول مجددًا.',
    failSomethingWentWrong: 'حدث خطأ ما.',
    failTooManyAttempts: 'محاولات كثيرة جدًا. انتظر قليلًا ثم حاول مجددًا.',
  },
  fil: {
    failAlreadyDone: 'Nagawa na iyan.',
    failBadCertificate: 'Walang balidong certificate ang address na ito.',
    failCheckFields: 'Pakisuri ang mga naka-highlight na field.',
    failNoAccess: 'Wala kang access diyan.',
    failNoConnection: 'Walang koneksiyon.',
    failNoSociety: 'Walang society sa address na iyan.',
    failNotAllowed: 'Hindi ito mabubuksan ng iyong account.',
    failNotFound: 'Hindi nahanap.',
    failServerProblem: 'Nagkaproblema ang server. Subukan ulit mamaya.',
    failSignInAgain: 'Pakiusap, mag-sign in ulit.',
    failSomethingWentWrong: 'Nagkaproblema.',
    failTooManyAttempts: 'Masyadong maraming pagsubok. Maghintay sandali at subukan ulit.',
  },
  hi: {
    failAlreadyDone: 'यह पहले ही हो चुका है।',
    failBadCertificate: 'इस पते का सर्टिफ़िकेट मान्य नहीं है।',
    failCheckFields: 'कृपया चिह्नित फ़ील्ड जाँचें।',
    failNoAccess: 'आपको इसकी पहुँच नहीं है।',
    failNoConnection: 'कनेक्शन नहीं है।',
    failNoSociety: 'इस पते पर कोई सोसाइटी नहीं है।',
    failNotAllowed: 'आपका खाता इसे नहीं खोल सकता।',
    failNotFound: 'नहीं मिला।',
    failServerProblem: 'सर्वर में कोई समस्या आई। थोड़ी देर में फिर कोशिश करें।',
    failSignInAgain: 'कृपया फिर से साइन इन करें।',
    failSomethingWentWrong: 'कुछ गड़बड़ हो गई।',
    failTooManyAttempts: 'बहुत ज़्यादा कोशिशें हुईं। थोड़ा रुककर फिर कोशिश करें।',
  },
  sw: {
    failAlreadyDone: 'Hilo limeshafanyika.',
    failBadCertificate: 'Anwani hii haina cheti halali cha usalama.',
    failCheckFields: 'Tafadhali kagua sehemu zilizoangaziwa.',
    failNoAccess: 'Huna ruhusa ya kufikia hicho.',
    failNoConnection: 'Hakuna muunganisho.',
    failNoSociety: 'Hakuna jumuiya kwenye anwani hiyo.',
    failNotAllowed: 'Akaunti yako haiwezi kufungua hiki.',
    failNotFound: 'Haikupatikana.',
    failServerProblem: 'Seva imepata tatizo. Jaribu tena baada ya muda mfupi.',
    failSignInAgain: 'Tafadhali ingia tena.',
    failSomethingWentWrong: 'Hitilafu imetokea.',
    failTooManyAttempts: 'Majaribio mengi mno. Subiri kidogo kisha ujaribu tena.',
  },
};
