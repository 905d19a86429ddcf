import { share } from './share.web';

type Navigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard: { writeText(text: string): Promise<void> };
};

function browser(nav: Navigator) {
  // Configurable, so that the next case can define it again and `afterEach` can delete it.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('sharing text in a browser', () => {
  const copied: string[] = [];
  const clipboard = {
    writeText: async (text: string) => {
      copied.push(text);
    },
  };
  beforeEach(() => {
    // Emptied in place because the clipboard stub keeps pushing to this same array.
    copied.length = 0;
  });

  it.each([
    ['the share sheet', async () => undefined, 'shared', []],
    [
      'the user closing the sheet',
      async () => Promise.reject(new DOMException('closed', 'AbortError')),
      'dismissed',
      [],
    ],
    [
      'a refusal (no gesture)',
      async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      'copied',
      ['Pass 42'],
    ],
    ['no Web Share API', undefined, 'copied', ['Pass 42']],
  ])('with %s ends %s', async (_what, shareFn, outcome, clip) => {
    browser({ share: shareFn, clipboard });
    await expect(share.shareText('Pass 42')).resolves.toBe(outcome);
    expect(copied).toEqual(clip);
  });

  it('reports a failure when the clipboard is refused too', async () => {
    // With no `share` at all the clipboard is tried straight away, and its rejection ends the
    // attempt.
    browser({
      clipboard: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    });
    await expect(share.shareText('Pass 42')).resolves.toBe('failed');
  });
});
