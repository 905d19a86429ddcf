import type { ShareOutcome, ShareSheet } from './index';

/** A share sheet for tests: records the texts and answers `outcome`. */
export class FakeShareSheet implements ShareSheet {
  outcome: ShareOutcome = 'shared';
  readonly texts: string[] = [];

  async shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return this.outcome;
  }
}
