/** The header that names one user intent, so a server answers its repeats with the first result. */
export const intentHeader = 'Idempotency-Key';

/**
 * A fresh key for one user intent (a form submitted, a check-in pressed). It only has to be
 * unique, not secret: the browser's UUID where there is one, random hex digits elsewhere.
 */
export function newIntentKey(): string {
  const uuid = globalThis.crypto?.randomUUID?.();
  if (uuid) return uuid;
  const hex = () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return Array.from({ length: 8 }, hex).join('');
}
