import { changesOnly, type Lifecycle } from './index';

/** A tab in the background is hidden; a page put away (or into the back-forward cache) is paused. */
export const lifecycle: Lifecycle = {
  subscribe(listener) {
    const notify = changesOnly(listener);
    const onVisibility = () => notify(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    const onPageHide = (event: PageTransitionEvent) =>
      notify(event.persisted ? 'paused' : 'detached');
    const onPageShow = () => notify('resumed');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
};
