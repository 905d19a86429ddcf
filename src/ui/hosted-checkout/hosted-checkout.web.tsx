import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { decideNavigation, formPage, mayLoad } from './navigation';
import { FilledButton } from '@/ui/kit/buttons';

import { HostedBar } from './hosted-bar';
import type { HostedCheckoutProps } from './index';

const WATCH_MS = 200;
const WINDOW_NAME = 'society-checkout';

/** Where the popup is now, or undefined while it shows another origin (which cannot be read). */
function addressOf(popup: Window): string | undefined {
  try {
    return popup.location.href;
  } catch {
    return undefined;
  }
}

function hostOf(origin: string): string | undefined {
  try {
    return new URL(origin).hostname;
  } catch {
    return undefined;
  }
}

function isReturnMessage(data: unknown): data is { type: 'checkout-return'; href: string } {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.type === 'checkout-return' && typeof message.href === 'string';
}

/** Opens the gateway's page (or the self-posting form page) in a popup; null when it was blocked. */
function openPopup(url: string, fields: HostedCheckoutProps['fields']): Window | null {
  const opened = window.open(
    fields ? 'about:blank' : url,
    WINDOW_NAME,
    'popup,width=480,height=760',
  );
  if (opened && fields) {
    opened.document.open();
    opened.document.write(formPage(url, fields));
    opened.document.close();
  }
  return opened;
}

/**
 * The gateway's page in a popup window. The app watches the window and closes it as soon as the
 * gateway returns it to "/pay/…" on the society's host; a window the payer closes counts as closed.
 */
export function HostedCheckout({ url, host, fields, title, onClose }: HostedCheckoutProps) {
  const theme = useAppTheme();
  const popup = useRef<Window | null>(null);
  const answered = useRef(false);
  const onCloseRef = useRef(onClose);
  const [blocked, setBlocked] = useState(false);
  const safe = mayLoad(url);

  useEffect(() => {
    onCloseRef.current = onClose;
  });

  const answer = useCallback((value: boolean | undefined) => {
    if (answered.current) return;
    answered.current = true;
    popup.current?.close();
    onCloseRef.current(value);
  }, []);

  const reopen = () => {
    popup.current = openPopup(url, fields);
    setBlocked(popup.current === null);
  };

  useEffect(() => {
    // An address that is not safe to load is never opened; the payment counts as not made.
    if (!safe) {
      answer(false);
      return undefined;
    }
    popup.current = openPopup(url, fields);
    const watch = setInterval(() => {
      const current = popup.current;
      if (!current) {
        setBlocked(true);
        return;
      }
      if (current.closed) {
        answer(false);
        return;
      }
      const address = addressOf(current);
      if (address === undefined) return;
      const decision = decideNavigation(address, host);
      if (decision.kind === 'close') answer(decision.completed);
    }, WATCH_MS);
    // Across origins the popup cannot be read; the return page on the society's host tells us.
    const returned = (event: MessageEvent) => {
      if (event.source !== popup.current || !isReturnMessage(event.data)) return;
      if (hostOf(event.origin) !== host) return;
      const decision = decideNavigation(event.data.href, host);
      if (decision.kind === 'close') answer(decision.completed);
    };
    window.addEventListener('message', returned);
    return () => {
      window.removeEventListener('message', returned);
      clearInterval(watch);
      if (!answered.current) popup.current?.close();
    };
  }, [safe, url, fields, host, answer]);

  return (
    <Modal visible animationType="fade" onRequestClose={() => answer(undefined)}>
      <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
        <HostedBar title={title} loading={!blocked} onClose={() => answer(false)} />
        <View style={styles.body}>
          <Text variant="bodyLarge" style={styles.centre}>
            {blocked
              ? 'The payment page could not open in a new window.'
              : 'Finish paying in the payment window. This page closes by itself when you are done.'}
          </Text>
          {blocked ? (
            <FilledButton label="Open the payment page" icon="lock_rounded" onPress={reopen} />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, padding: 24, gap: 24, justifyContent: 'center' },
  centre: { textAlign: 'center' },
});
