import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAppTheme } from '@/core/theme/hooks';
import { Tokens, withAlpha } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';
import { Icon } from '@/ui/icons';

import { noFocusRing } from './platform-style';

export interface SearchFieldProps {
  onChange: (text: string) => void;
  hint?: string;
  /** The text to show, when the screen keeps it (a controlled field). */
  value?: string;
  /** On a white sheet or card the box takes a fill, so it still shows as a field. */
  onCard?: boolean;
}

/** A one-line search input; every change is passed on at once and untrimmed. */
export function SearchField({ onChange, hint, value, onCard }: SearchFieldProps) {
  const theme = useAppTheme();
  const s = useS();
  const placeholder = hint ?? s.search;
  // The rounded box shows the focus; the input's own square outline would sit inside it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.outer}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: onCard
              ? theme.colors.surfaceContainer
              : theme.colors.surfaceContainerLowest,
            borderColor: focused ? theme.colors.primary : 'transparent',
          },
        ]}
      >
        <Icon name="search_rounded" size={22} color={theme.colors.onSurfaceVariant} />
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={withAlpha(theme.colors.onSurfaceVariant, 0.7)}
          accessibilityLabel={placeholder}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            noFocusRing,
            theme.fonts.bodyMedium,
            { color: theme.colors.onSurface },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Tokens.radius.control,
    borderWidth: 1.5,
    paddingStart: 16,
  },
  input: {
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
  },
});
