import { useIsFocused } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { workspaceProvider } from '@/core/workspace/workspace';

/** Frames to wait for the page's heading (a page's code may still be arriving). */
const HEADING_WAIT_FRAMES = 180;

let pagesShown = 0;

/**
 * When this page is shown: the document title names it and the society, and when the focus was
 * lost with the page left behind (a row that opened it, a back arrow), it goes to the page's
 * main heading, so a keyboard or screen reader carries on from the top of the new page. The
 * app's first page leaves the focus at the start of the document; a page that focused a field
 * itself, or a tab still focused in the tab bar, keeps it.
 */
export function usePageArrival(title: string | undefined): void {
  const focused = useIsFocused();
  const society = useAtomValue(workspaceProvider)?.name ?? 'Society';
  // Shown and not yet given the focus; undefined while another page shows.
  const focusDue = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (!focused) {
      focusDue.current = undefined;
      return undefined;
    }
    focusDue.current ??= pagesShown++ > 0;
    let frame = 0;
    let waited = 0;
    const look = () => {
      const heading = shownHeading();
      if (!heading && waited++ < HEADING_WAIT_FRAMES) {
        frame = requestAnimationFrame(look);
        return;
      }
      const name = title || heading?.textContent?.trim();
      document.title = name ? `${name} · ${society}` : society;
      if (!heading) return;
      if (focusDue.current && focusLost()) {
        heading.tabIndex = -1;
        heading.focus({ preventScroll: true });
      }
      focusDue.current = false;
    };
    frame = requestAnimationFrame(look);
    return () => cancelAnimationFrame(frame);
  }, [focused, title, society]);
}

function shown(element: Element): boolean {
  return !element.closest('[inert], [aria-hidden="true"]') && element.checkVisibility();
}

// The title bar holds an empty heading until the page's code names it.
function shownHeading(): HTMLElement | undefined {
  const headings = document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1');
  return Array.from(headings).find((h) => shown(h) && h.textContent?.trim());
}

function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !shown(active);
}
