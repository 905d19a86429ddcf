import { isAppAddress, type Launcher } from './index';

export const launcher: Launcher = {
  async open(address) {
    if (isAppAddress(address)) return followLink(address);
    const opened = window.open(address, '_blank');
    if (!opened) return false;
    // The page opened must not reach back into the app (what "noopener" does, but keeping the
    // window handle tells a blocked pop-up from an opened one).
    opened.opener = null;
    return true;
  },
};

/** The browser hands tel: and mailto: to the phone's dialler or mail app without leaving the page. */
function followLink(address: string): boolean {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
    return true;
  } catch {
    return false;
  } finally {
    link.remove();
  }
}
