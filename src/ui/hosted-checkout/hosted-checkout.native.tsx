import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openPaymentApp } from '@/core/external';
import { useAppTheme } from '@/core/theme/hooks';

import { HostedBar } from './hosted-bar';
import type { HostedCheckoutProps, HostedCheckoutView } from './index';
import { decideNavigation, formPage, mayLoad } from './navigation';

/** The gateway's page in a web view that watches every address it is about to open. */
export function HostedCheckout({ url, origin, fields, title, onClose }: HostedCheckoutProps) {
  const theme = useAppTheme();
  const store = useStore();
  const [loading, setLoading] = useState(true);
  const safe = mayLoad(url);

  useEffect(() => {
    // An address that is not safe to load is never opened; the payment counts as not made.
    if (!safe) onClose(false);
  }, [safe, onClose]);

  const decide = (request: WebViewNavigation): boolean => {
    const decision = decideNavigation(request.url, origin);
    if (decision.kind === 'close') onClose(decision.completed);
    if (decision.kind === 'launch') void openPaymentApp(store, request.url);
    return decision.kind === 'allow';
  };

  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={() => onClose(undefined)}
    >
      <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
        <HostedBar title={title} loading={loading} onClose={() => onClose(false)} />
        {safe ? (
          <WebView
            style={styles.fill}
            source={fields ? { html: formPage(url, fields) } : { uri: url }}
            originWhitelist={['*']}
            javaScriptEnabled
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onShouldStartLoadWithRequest={decide}
            setSupportMultipleWindows={false}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** The web view sees every address and closes with its screen. */
export const hostedCheckoutView: HostedCheckoutView = {
  Page: HostedCheckout,
  blind: false,
  end: () => undefined,
};
