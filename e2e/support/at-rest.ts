import type { Locator, Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The handle of the open sheet once the sheet is at rest: its scrim has faded in, the sheet has
 * risen or sprung back to its place, and it stays put over a few frames; null while it moves.
 */
async function restingHandle(): Promise<Box | null> {
  const handles = document.querySelectorAll('[data-testid="sheet-handle"]');
  const handle = handles.item(handles.length - 1);
  const sheet = handle?.parentElement;
  const fade = handle?.closest('[role="dialog"]')?.parentElement;
  if (!handle || !sheet || !fade) return null;
  if (fade.getAnimations().some((animation) => animation.playState === 'running')) return null;
  if (new DOMMatrix(getComputedStyle(sheet).transform).f !== 0) return null;
  const nextFrame = () =>
    new Promise<DOMRect>((resolve) =>
      requestAnimationFrame(() => resolve(handle.getBoundingClientRect())),
    );
  const first = await nextFrame();
  for (let frame = 0; frame < 2; frame += 1) {
    const later = await nextFrame();
    if (later.top !== first.top || later.left !== first.left) return null;
  }
  return { x: first.left, y: first.top, width: first.width, height: first.height };
}

/** Waits until the open sheet is at rest and gives its handle's box, measured then. */
export async function sheetAtRest(page: Page, timeout = 10_000): Promise<Box> {
  const giveUpAt = Date.now() + timeout;
  // Each look spans a few frames, so the loop goes at the page's own pace.
  while (Date.now() < giveUpAt) {
    const handle = await page.evaluate(restingHandle);
    if (handle) return handle;
  }
  throw new Error(`The sheet did not come to rest within ${timeout} ms.`);
}

/**
 * Waits until the page has nothing left to do for now: the frames it has asked for are drawn
 * and the browser finds it idle. What a click or a message set going has then been handled, so
 * a flow can check that something did not happen.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve())),
        ),
      ),
  );
}

/** Waits until the element's scroll position stays put over a few frames. */
export async function scrollAtRest(list: Locator, timeout = 10_000): Promise<void> {
  const giveUpAt = Date.now() + timeout;
  while (Date.now() < giveUpAt) {
    const still = await list.evaluate(async (element) => {
      const scroller =
        [element, ...element.querySelectorAll('*')].find(
          (node) =>
            node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible',
        ) ?? element;
      const nextFrame = () =>
        new Promise<number>((resolve) => requestAnimationFrame(() => resolve(scroller.scrollTop)));
      const first = await nextFrame();
      return (await nextFrame()) === first && (await nextFrame()) === first;
    });
    if (still) return;
  }
  throw new Error(`The list did not stop scrolling within ${timeout} ms.`);
}
