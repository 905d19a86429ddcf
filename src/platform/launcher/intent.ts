/**
 * An Android intent address ("intent://pay?pa=x#Intent;scheme=upi;package=in.bank;end") read
 * the way the platform reads it: the address before "#Intent;", then "key=value;" pairs, each
 * value percent-decoded, up to a closing "end".
 */
export interface IntentAddress {
  /** The address the intent carries, rebuilt with its scheme ("upi://pay?pa=x"), if any. */
  readonly appAddress: string | undefined;
  readonly action: string | undefined;
  readonly packageName: string | undefined;
  /** Where a browser goes when no app takes the intent: "S.browser_fallback_url". */
  readonly fallbackUrl: string | undefined;
  /** String extras ("S.name=value"), in the order given. */
  readonly extras: readonly { key: string; value: string }[];
}

const schemePattern = /^[a-z][a-z0-9+.-]*$/i;

function decoded(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/** The intent in an "intent:" address, or undefined when it is not one or is malformed. */
export function parseIntentAddress(address: string): IntentAddress | undefined {
  if (!/^intent:/i.test(address)) return undefined;
  const marker = address.indexOf('#Intent;');
  if (marker < 0) return undefined;
  const data = address.slice('intent:'.length, marker);
  const fields = address.slice(marker + '#Intent;'.length).split(';');
  if (!fields.includes('end')) return undefined;

  const known = new Map<string, string>();
  const extras: { key: string; value: string }[] = [];
  for (const field of fields.slice(0, fields.indexOf('end'))) {
    const equals = field.indexOf('=');
    if (equals <= 0) return undefined;
    const value = decoded(field.slice(equals + 1));
    if (value === undefined) return undefined;
    const key = field.slice(0, equals);
    if (key.startsWith('S.')) extras.push({ key: key.slice(2), value });
    else known.set(key, value);
  }

  const scheme = known.get('scheme');
  const validScheme =
    scheme !== undefined && schemePattern.test(scheme) && !/^intent$/i.test(scheme);
  const fallback = extras.find((extra) => extra.key === 'browser_fallback_url')?.value;
  return {
    appAddress: validScheme && data.startsWith('//') ? `${scheme}:${data}` : undefined,
    action: known.get('action'),
    packageName: known.get('package'),
    fallbackUrl: fallback !== undefined && /^https?:\/\//i.test(fallback) ? fallback : undefined,
    extras: extras.filter((extra) => extra.key !== 'browser_fallback_url'),
  };
}
