interface NetworkInformation {
  readonly saveData?: boolean;
  readonly type?: string;
}

/** From the Network Information API, where the browser has it (Chromium's). */
export function meteredLink(): boolean | undefined {
  const link = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  if (link === undefined) return undefined;
  if (link.saveData === true || link.type === 'cellular') return true;
  return link.type === undefined ? undefined : false;
}
