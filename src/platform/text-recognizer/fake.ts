import type { TextBlock } from '@/reader/lines';

import type { TextEngine, TextRecognizer } from './index';

/** A recogniser for tests: answers the given blocks (or fails) and counts what was opened and closed. */
export class FakeTextEngine implements TextEngine {
  opened = 0;
  closed = 0;

  constructor(private readonly answer: readonly TextBlock[] | Error = []) {}

  async open(): Promise<TextRecognizer> {
    this.opened++;
    return {
      recognize: async () => {
        if (this.answer instanceof Error) throw this.answer;
        return [...this.answer];
      },
      close: async () => {
        this.closed++;
      },
    };
  }
}

/** A block of one line per entry, each line `height` pixels tall. */
export function linesOf(...lines: [text: string, height: number][]): TextBlock {
  let top = 0;
  return {
    lines: lines.map(([text, height]) => {
      const box = { left: 0, top, right: 100, bottom: top + height };
      top += height;
      return { text, box };
    }),
  };
}
