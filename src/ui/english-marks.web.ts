import { useEffect } from 'react';

import { englishFallbacks, type S } from '@/l10n/app-localizations';

/** Set beside the lang this hook adds, so it takes away only its own. */
const MARK = 'data-english-fallback';

function unmark(element: Element): void {
  element.removeAttribute('lang');
  element.removeAttribute(MARK);
}

/**
 * While the app speaks another language, every text or name on the page that is one of its
 * untranslated English texts is marked lang="en", so a screen reader reads it in an English
 * voice. Texts from the society's server are left as they are: they are the society's own.
 */
export function useEnglishMarks(s: S): void {
  useEffect(() => {
    const english = englishFallbacks(s);
    if (english.size === 0) return undefined;
    const mark = (root: Element) => {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        const label = element.getAttribute('aria-label');
        const own = element.childElementCount === 0 ? element.textContent?.trim() : undefined;
        const isEnglish = (label && english.has(label)) || (own && english.has(own));
        if (isEnglish) {
          element.setAttribute('lang', 'en');
          element.setAttribute(MARK, '');
        } else if (element.hasAttribute(MARK)) unmark(element);
      }
    };
    mark(document.body);
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        const target =
          change.target instanceof Element ? change.target : change.target.parentElement;
        if (target) mark(target);
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ['aria-label'],
    });
    return () => {
      observer.disconnect();
      for (const element of document.querySelectorAll('[lang="en"]'))
        element.removeAttribute('lang');
    };
  }, [s]);
}
