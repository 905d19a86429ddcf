/**
 * A fixed table that outside texts (a server's status, a scanned character) are looked up in.
 * It is a Map, so a text such as "constructor" or "__proto__" is simply not in it, where a plain
 * object would answer an inherited member. Lint allows no other kind of table keyed by any text.
 */
export function lookupTable<V>(entries: { readonly [key: string]: V }): ReadonlyMap<string, V> {
  return new Map(Object.entries(entries));
}
