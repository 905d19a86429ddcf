import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { FilledButton } from '@/ui/kit/buttons';

import { HostedBar } from './hosted-bar';
import type { HostedAnswer, HostedCheckoutProps, HostedCheckoutView } from './index';
import { mayLoad } from './navigation';
import { endPaymentWindow, openPaymentWindow } from './payment-window';
import { useS } from '@/l10n/app-localizations';

/**
 * The gateway's page in a payment window of its own. This page only says where the payment is;
 * the window is watched until it returns to "/pay/…" on the society's origin or closes, even
 * after this page has gone (the payment then ends wherever the app is).
 */
export function HostedCheckout({ url, origin, fields, title, onClose }: HostedCheckoutProps) {
  const s = useS();
  const theme = useAppTheme();
  const onCloseRef = useRef(onClose);
  const [blocked, setBlocked] = useState(false);
  const safe = mayLoad(url);

  useEffect(() => {
    onCloseRef.current = onClose;
  });

  const open = useCallback(() => {
    const opened = openPaymentWindow({
      url,
      fields,
      origin,
      onEnd: (answer) => onCloseRef.current(answer),
    });
    setBlocked(!opened);
  }, [url, fields, origin]);

  useEffect(() => {
    // An address that is not safe to load is never opened; the payment counts as not made.
    if (safe) open();
    else onCloseRef.current(false);
  }, [safe, open]);

  const close = (answer: HostedAnswer) => {
    endPaymentWindow();
    onCloseRef.current(answer);
  };

  return (
    <Modal visible animationType="fade" onRequestClose={() => close(undefined)}>
      <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
        <HostedBar title={title} loading={!blocked} onClose={() => close(false)} />
        <View style={styles.body}>
          <Text variant="bodyLarge" style={styles.centre}>
            {blocked ? s.paymentWindowBlocked : s.paymentWindowOpen}
          </Text>
          {blocked ? (
            <FilledButton label={s.openPaymentPage} icon="lock_rounded" onPress={open} />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/** The window is on another origin and outlives this page. */
export const hostedCheckoutView: HostedCheckoutView = {
  Page: HostedCheckout,
  blind: true,
  end: () => endPaymentWindow(),
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, padding: 24, gap: 24, justifyContent: 'center' },
  centre: { textAlign: 'center' },
});
