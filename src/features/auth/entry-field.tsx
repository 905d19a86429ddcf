import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { Tokens } from '@/core/theme/tokens';

type EntryFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'theme'>;

/** A text input of the entry screens: filled with the card colour, no line until focused. */
export function EntryField(props: EntryFieldProps) {
  const theme = useAppTheme();
  return (
    <TextInput
      mode="outlined"
      outlineColor="transparent"
      activeOutlineColor={theme.colors.primary}
      outlineStyle={{ borderRadius: Tokens.radius.control }}
      style={{ backgroundColor: theme.colors.surfaceContainerLowest }}
      {...props}
    />
  );
}
