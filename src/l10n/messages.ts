import { account, type AccountMessages } from './areas/account';
import { bills, type BillsMessages } from './areas/bills';
import { common, type CommonMessages } from './areas/common';
import { kit, type KitMessages } from './areas/kit';
import { notices, type NoticesMessages } from './areas/notices';
import { requests, type RequestsMessages } from './areas/requests';
import { shell, type ShellMessages } from './areas/shell';
import { visitors, type VisitorsMessages } from './areas/visitors';
import { placeInto } from './bidi';
import { isCodeWords } from './codes';
import type { LanguageCode } from './languages';

export { exampleSocietyAddress } from './example-society';
export { supportedLanguages, type LanguageCode } from './languages';

/**
 * The message catalogue: one text per key, one function per message with arguments.
 * Arguments arrive already formatted (an amount, a date, a name) and are placed unchanged.
 * Each area keeps its own messages; a new area is added here and to `areas` below.
 */
export type S = { readonly localeName: LanguageCode } & AccountMessages &
  BillsMessages &
  CommonMessages &
  KitMessages &
  NoticesMessages &
  RequestsMessages &
  ShellMessages &
  VisitorsMessages;

/** Every area, so the catalogue can be put together and checked key by key. */
export const areas = {
  account,
  bills,
  common,
  kit,
  notices,
  requests,
  shell,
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
    ...kit[language],
    ...notices[language],
    ...requests[language],
    ...shell[language],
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
