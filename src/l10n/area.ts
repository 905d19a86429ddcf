import type { LanguageCode } from './languages';

/**
 * One area's messages in every language. Each language's table has the English table's type,
 * so a key missing from any language is a type error, not an English text on screen.
 */
export type Area<Messages> = { readonly [code in LanguageCode]: Messages };
