/*
 * Runs the dashboard loader against a development server and checks what it holds while it loads,
 * refreshes, fails or is no longer watched. Each test takes a loader from watchedDashboard, waits
 * for a state with until or a plain timeout, and ends the watch with stop. A fault is set on the
 * server before the fetch it is meant to affect.
 */
import { useDevServer } from '../../../devserver/testing';

import { signedInDevice, until } from '@/core/testing/signed-in';

import { dashboardNum, dashboardProvider } from './dashboard';

const dev = useDevServer();

/**
 * Watching is what starts the first fetch, so a fault meant for that fetch has to be set before
 * this is called.
 */
async function watchedDashboard(persona: string) {
  const { store } = await signedInDevice(dev, persona);
  const loader = dashboardProvider.of(store, undefined);
  return { store, loader, stop: loader.watch() };
}

describe('dashboardProvider', () => {
  it('fetches when first watched, keeps the figures while refreshing, and forgets them when unwatched', async () => {
    const { store, loader, stop } = await watchedDashboard('manager');
    await until(() => loader.current.value !== undefined);
    expect(dashboardNum(loader.current.value, 'paid_amount')).toBe(45120);

    // The 300 ms delay holds the second fetch open, so the next check can see the old value beside
    // the loading and stale flags.
    await dev.fault({ path: '^/api/dashboard$', delayMs: 300, count: 1 });
    dashboardProvider.invalidate(store);
    expect(loader.current).toEqual(
      expect.objectContaining({ loading: true, stale: true, value: expect.any(Object) }),
    );
    await until(() => !loader.current.loading);

    stop();
    // Disposal may come some time after stop, so the test waits for it before asking the store for
    // the loader again.
    await until(() => loader.isDisposed);
    expect(dashboardProvider.of(store, undefined).current.value).toBeUndefined();
  });

  it('keeps the last figures beside the failure of a later fetch', async () => {
    const { loader, stop } = await watchedDashboard('manager');
    await until(() => loader.current.value !== undefined);
    await dev.fault({ path: '^/api/dashboard$', status: 500, count: 1 });
    await loader.load();
    expect(loader.current.error?.kind).toBe('server');
    expect(dashboardNum(loader.current.value, 'occupied_flats')).toBe(9);
    stop();
  });

  it.each([
    ['a user the server refuses', 'resident', false],
    ['an answer with "status" false', 'manager', true],
  ])('ends in an error for %s', async (_case, persona, statusFalse) => {
    if (statusFalse) await dev.fault({ path: '^/api/dashboard$', statusFalse: true, count: 1 });
    const { loader, stop } = await watchedDashboard(persona);
    await until(() => loader.current.error !== undefined);
    expect(loader.current.value).toBeUndefined();
    stop();
  });

  it('drops an answer that arrives after the screen stopped watching', async () => {
    await dev.fault({ path: '^/api/dashboard$', delayMs: 200, count: 1 });
    const { loader, stop } = await watchedDashboard('manager');
    stop();
    // Waiting 400 ms outlasts the 200 ms delay, so a missing value means the answer was dropped
    // and is not still on its way.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(loader.current.value).toBeUndefined();
  });
});
