import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLift } from '@/core/theme/hooks';
import { useS } from '@/l10n/app-localizations';

import { FIRST_PREVIEW_HEIGHT, guardedMail, previewHeight } from './message';

/** A link in the mail goes nowhere. */
const stopLinks = (event: Event) => {
  const target = event.target as Element | null;
  if (target?.closest?.('a, area')) event.preventDefault();
};

/**
 * The mail in a sandboxed frame that may run no script (the app reads its height from the
 * frame's document, which the same-origin sandbox flag allows) and open nothing.
 */
export function EmailPreview({ html }: { html: string }) {
  const [height, setHeight] = useState(FIRST_PREVIEW_HEIGHT);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const shadow = { boxShadow: useLift() };
  const s = useS();

  const onLoad = useCallback(() => {
    try {
      const doc = frame.current?.contentDocument;
      if (!doc) return;
      doc.addEventListener('click', stopLinks, true);
      setHeight((current) => previewHeight(doc.documentElement.scrollHeight, current));
    } catch {
      // The height stays as it was.
    }
  }, []);

  useEffect(() => {
    const doc = frame.current?.contentDocument;
    return () => doc?.removeEventListener('click', stopLinks, true);
  }, []);

  return (
    <View style={[styles.box, shadow, { height }]} testID="email-preview">
      {createElement('iframe', {
        ref: frame,
        srcDoc: guardedMail(html),
        sandbox: 'allow-same-origin',
        referrerPolicy: 'no-referrer',
        title: s.messageChannel('email'),
        onLoad,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 22, overflow: 'hidden' },
});
