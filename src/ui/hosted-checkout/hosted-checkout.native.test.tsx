/*
 * Renders the native checkout with a fake launcher and drives it through the props kept by the
 * mocked web view. Addresses go straight to the navigation callback, whose boolean says whether
 * the web view may load them, while a mock onClose records how the checkout ended. No real page is
 * loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { leavingOnPurposeProvider } from '@/core/external';
import { launcherProvider } from '@/platform/launcher';
import { FakeLauncher } from '@/platform/launcher/fake';
import { renderScreen } from '@/ui/screen-testing';

import { HostedCheckout } from './hosted-checkout.native';
import { formPage } from './navigation';

const origin = 'https://demo.society.app';

/**
 * The returned webView is a function, so each use searches the current tree; it gives undefined
 * when no web view was rendered.
 */
async function show(props: { url?: string; fields?: Record<string, unknown> } = {}) {
  const onClose = jest.fn();
  const launcher = new FakeLauncher();
  const view = await renderScreen(
    <HostedCheckout
      url={props.url ?? 'https://gateway.example.com/checkout/7'}
      origin={origin}
      fields={props.fields}
      title="Pay now"
      onClose={onClose}
    />,
    { prepare: (store) => store.set(launcherProvider, launcher) },
  );
  // The web view is mocked as a plain view that keeps its props.
  const webView = () =>
    screen.container.queryAll((node) => node.props.onShouldStartLoadWithRequest !== undefined)[0];
  const navigate = (url: string): boolean =>
    webView().props.onShouldStartLoadWithRequest({ url }) as boolean;
  return { ...view, onClose, launcher, webView, navigate };
}

describe('the hosted checkout in a web view', () => {
  it('loads the gateway address, or the form page for posted fields', async () => {
    expect((await show()).webView().props.source).toEqual({
      uri: 'https://gateway.example.com/checkout/7',
    });
    const fields = { amount: 500, submit: 'yes' };
    expect((await show({ fields })).webView().props.source).toEqual({
      html: formPage('https://gateway.example.com/checkout/7', fields),
    });
  });

  // An undefined answer means onClose must stay uncalled. Port 8443 makes another origin, so that
  // address loads despite its "/pay/" path; the plain http address is refused, yet the checkout
  // stays open.
  it.each([
    [`${origin}/pay/7/success`, false, true],
    [`${origin}/pay/7/cancelled`, false, false],
    ['https://demo.society.app:8443/pay/7/success', true, undefined],
    ['https://gateway.example.com/step/2', true, undefined],
    ['http://gateway.example.com/step/2', false, undefined],
  ])('decides %s: loads %s, closes with %s', async (url, loads, answer) => {
    const { navigate, onClose } = await show();
    expect(navigate(url)).toBe(loads);
    if (answer === undefined) expect(onClose).not.toHaveBeenCalled();
    else expect(onClose).toHaveBeenCalledWith(answer);
  });

  it('hands a payment-app address to the launcher as a departure on purpose', async () => {
    const { navigate, launcher, store, onClose } = await show();
    expect(navigate('upi://pay?pa=society@bank')).toBe(false);
    // The component does not await openPaymentApp, so this empty act lets its pending work finish
    // before the launcher is inspected.
    await act(async () => {});
    expect(launcher.opened).toEqual([
      { address: 'upi://pay?pa=society@bank', mode: 'externalApplication' },
    ]);
    expect(store.get(leavingOnPurposeProvider)).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes as not paid from its close button, and at once for an address unsafe to load', async () => {
    const { onClose } = await show();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledWith(false);

    // No press is needed here: an effect answers false after the first render, and the web view is
    // left out of the tree.
    const unsafe = await show({ url: 'http://gateway.example.com/checkout/7' });
    expect(unsafe.onClose).toHaveBeenCalledWith(false);
    expect(unsafe.webView()).toBeUndefined();
  });
});
