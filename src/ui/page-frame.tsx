import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InertWhileBlurred } from './inert-while-blurred';
import { landmarkProps } from './kit/a11y-props';
import { usePageArrival } from './page-arrival';

/**
 * One page of a stack: inert while another shows, named in the document title and given the
 * focus when shown. `main` makes it the page's main landmark (pages outside the tabs' frame).
 */
export function PageFrame({
  title,
  main = false,
  children,
}: {
  title: string | undefined;
  main?: boolean;
  children: ReactNode;
}) {
  usePageArrival(title);
  return (
    <InertWhileBlurred>
      {main ? (
        <View style={styles.page} {...landmarkProps('main')}>
          {children}
        </View>
      ) : (
        children
      )}
    </InertWhileBlurred>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
