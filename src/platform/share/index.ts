import { atom } from 'jotai';

import { share } from './share';

/**
 * How a share ended: the share sheet was shown (`shared` or `dismissed`), the text went to the
 * clipboard instead (`copied`, so the caller can say so), or neither worked (`failed`).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

/** The share sheet the app uses; tests put a fake here. */
export const shareProvider = atom<ShareSheet>(share);

/** Whether the app was handed to another one (so a return to the foreground is expected). */
export function leftTheApp(outcome: ShareOutcome): boolean {
  return outcome === 'shared' || outcome === 'dismissed';
}
