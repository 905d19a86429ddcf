import { useDevServer } from '../../../devserver/testing';

import { signedInDevice, until } from '@/core/testing/signed-in';

import { dashboardNum, dashboardProvider } from './dashboard';

const dev = useDevServer();

const signedIn = async (persona: string) => (await signedInDevice(dev, persona)).store;

describe('dashboardProvider', () => {
  it('fetches when first watched, keeps the figures while refreshing, and forgets them when unwatched', async () => {
    const store = await signedIn('manager');
    const stop = store.sub(dashboardProvider, () => undefined);
    await until(() => store.get(dashboardProvider).data !== null);
    expect(dashboardNum(store.get(dashboardProvider).data, 'paid_amount')).toBe(512750);

    await dev.fault({ path: '^/api/dashboard$', delayMs: 300, count: 1 });
    const refreshing = store.set(dashboardProvider, 'refresh');
    expect(store.get(dashboardProvider)).toEqual(
      expect.objectContaining({ loading: true, data: expect.any(Object) }),
    );
    await refreshing;

    stop();
    expect(store.get(dashboardProvider).data).toBeNull();
  });

  it('keeps the last figures beside the failure of a later fetch', async () => {
    const store = await signedIn('manager');
    const stop = store.sub(dashboardProvider, () => undefined);
    await until(() => store.get(dashboardProvider).data !== null);
    await dev.fault({ path: '^/api/dashboard$', status: 500, count: 1 });
    await store.set(dashboardProvider, 'refresh');
    const state = store.get(dashboardProvider);
    expect(state.error).toBeTruthy();
    expect(dashboardNum(state.data, 'occupied_flats')).toBe(86);
    stop();
  });

  it.each([
    ['a user the server refuses', 'resident', false],
    ['an answer with "status" false', 'manager', true],
  ])('ends in an error for %s', async (_case, persona, statusFalse) => {
    const store = await signedIn(persona);
    if (statusFalse) await dev.fault({ path: '^/api/dashboard$', statusFalse: true, count: 1 });
    const stop = store.sub(dashboardProvider, () => undefined);
    await until(() => store.get(dashboardProvider).error !== null);
    expect(store.get(dashboardProvider).data).toBeNull();
    stop();
  });

  it('drops an answer that arrives after the screen stopped watching', async () => {
    const store = await signedIn('manager');
    await dev.fault({ path: '^/api/dashboard$', delayMs: 200, count: 1 });
    const stop = store.sub(dashboardProvider, () => undefined);
    stop();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(store.get(dashboardProvider).data).toBeNull();
  });
});
