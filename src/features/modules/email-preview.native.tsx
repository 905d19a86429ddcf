import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { useLift } from '@/core/theme/hooks';

import { FIRST_PREVIEW_HEIGHT, guardedMail, previewHeight } from './message';

// Run by the app after loading; the mail's own scripts are refused by its policy.
const MEASURE =
  'window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight)); true;';

/** Only the mail itself loads; every navigation (a tapped link) is refused. */
const isTheMail = (url: string) => url === 'about:blank' || url.startsWith('data:');

export function EmailPreview({ html }: { html: string }) {
  const [height, setHeight] = useState(FIRST_PREVIEW_HEIGHT);
  // WebView 14 defaults its extra props to undefined, which leaves a bare WebView ref no props.
  const view = useRef<WebView<object>>(null);
  const shadow = { boxShadow: useLift() };
  const onMessage = (event: WebViewMessageEvent) =>
    setHeight((current) => previewHeight(event.nativeEvent.data, current));
  return (
    <View style={[styles.box, shadow, { height }]} testID="email-preview">
      <WebView
        ref={view}
        source={{ html: guardedMail(html) }}
        originWhitelist={['about:*', 'data:*']}
        onShouldStartLoadWithRequest={(request) => isTheMail(request.url)}
        onLoadEnd={() => view.current?.injectJavaScript(MEASURE)}
        onMessage={onMessage}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 22, overflow: 'hidden' },
  web: { backgroundColor: '#ffffff' },
});
