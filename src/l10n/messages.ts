import { account, type AccountMessages } from './areas/account';
import { bills, type BillsMessages } from './areas/bills';
import { common, type CommonMessages } from './areas/common';
import { errors, type ErrorsMessages } from './areas/errors';
import { home, type HomeMessages } from './areas/home';
import { kit, type KitMessages } from './areas/kit';
import { meters, type MetersMessages } from './areas/meters';
import { notices, type NoticesMessages } from './areas/notices';
import { records, type RecordsMessages } from './areas/records';
import { requests, type RequestsMessages } from './areas/requests';
import { shell, type ShellMessages } from './areas/shell';
import { staff, type StaffMessages } from './areas/staff';
import { visitors, type VisitorsMessages } from './areas/visitors';
import { placeInto } from './bidi';
import { isCodeWords } from './codes';
import type { LanguageCode } from './languages';

export { exampleSocietyAddress } from './example-society';
export { supportedLanguages, type LanguageCode } from './languages';
export type { FailureKey } from './areas/errors';

/**
 * The message catalogue: one text per key, one function per message with arguments.
 * Arguments arrive already formatted (an amount, a date, a name) and are placed unchanged.
 * Each area keeps its own messages; a new area is added here and to `areas` below.
 */
export type S = { readonly localeName: LanguageCode } & AccountMessages &
  BillsMessages &
  CommonMessages &
  ErrorsMessages &
  HomeMessages &
  KitMessages &
  MetersMessages &
  NoticesMessages &
  RecordsMessages &
  RequestsMessages &
  ShellMessages &
  StaffMessages &
  VisitorsMessages;

/** Every area, so the catalogue can be put together and checked key by key. */
export const areas = {
  account,
  bills,
  common,
  errors,
  home,
  kit,
  meters,
  notices,
  records,
  requests,
  shell,
  staff,
  visitors,
};

/**
 * The catalogue of one language, put together from the areas. Every text argument is placed
 * into its sentence isolated where its direction could differ from the sentence's.
 */
export function catalogueOf(language: LanguageCode): S {
  return placingArguments(language, {
    localeName: language,
    ...account[language],
    ...bills[language],
    ...common[language],
    ...errors[language],
    ...home[language],
    ...kit[language],
    ...meters[language],
    ...notices[language],
    ...records[language],
    ...requests[language],
    ...shell[language],
    ...staff[language],
    ...visitors[language],
  });
}

function placingArguments<Table extends object>(language: LanguageCode, table: Table): Table {
  const placed = { ...table };
  for (const key of Object.keys(placed) as (keyof Table)[]) {
    const message = placed[key];
    if (typeof message === 'function' && !isCodeWords(message)) {
      const build = (...args: unknown[]): unknown =>
        message(...args.map((arg) => (typeof arg === 'string' ? placeInto(language, arg) : arg)));
      placed[key] = build as Table[keyof Table];
    }
  }
  return placed;
}
