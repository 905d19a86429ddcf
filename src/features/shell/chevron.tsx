import { I18nManager } from 'react-native';

import { useAppTheme } from '@/core/theme/hooks';
import { useS } from '@/l10n/app-localizations';
import { Icon } from '@/ui/icons';

const mirrored = { transform: [{ scaleX: -1 }] };

/** The trailing arrow of a row that leads to another page; it points the way the layout reads. */
export function Chevron() {
  const theme = useAppTheme();
  // Watching the language redraws the arrow when the direction changes.
  useS();
  const rtl = I18nManager.getConstants().isRTL;
  return <Icon name="chevron_right_rounded" size={22} color={theme.colors.onSurfaceVariant} style={rtl ? mirrored : undefined} />;
}
