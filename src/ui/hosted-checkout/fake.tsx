/*
 * Renders a checkout page without a web view or window, so a component test can end it by pressing
 * a button. The three buttons pass true, false and undefined to onClose; no button gives 'unseen'.
 */
import { Pressable, Text, View } from 'react-native';

import type { HostedCheckoutProps, HostedCheckoutView } from './index';

/** A hosted checkout for component tests: shows its address and three ways to end it. */
export function FakeHostedCheckout({ url, fields, onClose }: HostedCheckoutProps) {
  return (
    <View testID="hosted-checkout">
      <Text>{fields ? `form to ${url}` : url}</Text>
      <Pressable accessibilityRole="button" onPress={() => onClose(true)}>
        <Text>Gateway done</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => onClose(false)}>
        <Text>Gateway closed</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => onClose(undefined)}>
        <Text>System back</Text>
      </Pressable>
    </View>
  );
}

export const fakeHostedCheckout: HostedCheckoutView = {
  Page: FakeHostedCheckout,
  blind: false,
  // Nothing is open outside the page, so there is nothing to close.
  end: () => undefined,
};
