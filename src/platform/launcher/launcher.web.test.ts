/*
 * Runs the web launcher against a hand-made window and document. Web pages should go through
 * window.open and phone or mail addresses through a clicked link, so the stubs record both and
 * each test can check that the right one was used. The stubs are installed as globals per test and
 * removed afterwards.
 */
import { launcher } from './launcher.web';

/** A window whose pop-ups open (or are blocked) and a document whose links record their clicks. */
function browser({ popupsBlocked = false } = {}) {
  // Starts as an object so that a test can tell when the launcher has cleared it to null.
  const popup = { opener: {} as unknown };
  const opened: unknown[][] = [];
  const clicked: string[] = [];
  const window = {
    open: (...args: unknown[]) => {
      opened.push(args);
      // Browsers give null for a blocked pop-up, which the launcher turns into false.
      return popupsBlocked ? null : popup;
    },
  };
  const document = {
    body: { appendChild: () => undefined },
    createElement: () => {
      const link = {
        href: '',
        rel: '',
        style: {},
        // Reads the address at the moment of the click, so a launcher that set href later would
        // record an empty string.
        click: () => clicked.push(link.href),
        remove: () => undefined,
      };
      return link;
    },
  };
  // The launcher looks these globals up when open is called, not on import, so installing them
  // here is early enough.
  Object.assign(globalThis, { window, document });
  return { popup, opened, clicked };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
  Reflect.deleteProperty(globalThis, 'document');
});

describe('opening addresses in a browser', () => {
  it('opens a web page in a new tab that cannot reach back into the app', async () => {
    const { popup, opened } = browser();
    await expect(
      launcher.open('https://demo.localhost/forgot-password', 'externalApplication'),
    ).resolves.toBe(true);
    // No third argument is expected: with "noopener" there, window.open returns null even on
    // success, and an opened tab would look blocked.
    expect(opened).toEqual([['https://demo.localhost/forgot-password', '_blank']]);
    expect(popup.opener).toBeNull();
  });

  it('answers false when the pop-up is blocked', async () => {
    browser({ popupsBlocked: true });
    await expect(launcher.open('https://example.org', 'platformDefault')).resolves.toBe(false);
  });

  it.each(['tel:+919800000001', 'mailto:office@demo.test'])(
    'hands %s to the phone through a link, without a new tab',
    async (address) => {
      const { opened, clicked } = browser();
      await expect(launcher.open(address, 'platformDefault')).resolves.toBe(true);
      expect(clicked).toEqual([address]);
      expect(opened).toEqual([]);
    },
  );
});
