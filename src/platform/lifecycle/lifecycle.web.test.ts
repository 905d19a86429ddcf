import type { LifecycleState } from './index';
import { lifecycle } from './lifecycle.web';

/** Just enough of a page: a document with a visibility state, and a window. */
function page() {
  // A real EventTarget, so adding and removing listeners works as it does on a page.
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const window = new EventTarget();
  Object.assign(globalThis, { document, window });
  const states: LifecycleState[] = [];
  const stop = lifecycle.subscribe((state) => states.push(state));
  const visibility = (value: 'visible' | 'hidden') => {
    // The state is set before the event because the handler reads it from the document, not from
    // the event.
    document.visibilityState = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // The handler reads only `persisted`, so a plain Event carrying that property is enough.
  const transition = (type: 'pagehide' | 'pageshow', persisted: boolean) =>
    window.dispatchEvent(Object.assign(new Event(type), { persisted }));
  return { states, stop, visibility, transition };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'window');
});

describe('lifecycle in a browser', () => {
  it('maps a tab going away and coming back, without repeating a state', () => {
    const { states, visibility, transition } = page();
    visibility('hidden');
    transition('pagehide', true);
    transition('pageshow', true);
    visibility('visible');
    // Four events give three states: pageshow already reports 'resumed', so the visibilitychange
    // after it is dropped as a repeat.
    expect(states).toEqual(['hidden', 'paused', 'resumed']);
  });

  it('a page that is unloaded for good is detached', () => {
    const { states, visibility, transition } = page();
    visibility('hidden');
    // Not persisted means the page is not kept in the back-forward cache, hence 'detached' rather
    // than 'paused'.
    transition('pagehide', false);
    expect(states).toEqual(['hidden', 'detached']);
  });

  it('stops listening', () => {
    const { states, stop, visibility } = page();
    stop();
    visibility('hidden');
    expect(states).toEqual([]);
  });
});
