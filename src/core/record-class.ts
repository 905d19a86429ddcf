/**
 * The base of an immutable record built from one object of named fields, so that two fields of
 * the same type can never be swapped by position: `class Bill extends recordClass<BillFields>()`.
 * The fields become the record's own read-only properties.
 */
export function recordClass<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
