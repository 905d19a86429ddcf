import { useAppTheme } from '@/core/theme/hooks';
import { useS } from '@/l10n/app-localizations';
import { Icon } from '@/ui/icons';

import { layoutIsRtl } from './document-language';

const mirrored = { transform: [{ scaleX: -1 }] };

/** The trailing arrow of a row that leads to another page; it points the way the layout reads. */
export function Chevron() {
  const theme = useAppTheme();
  const rtl = layoutIsRtl(useS().localeName);
  return (
    <Icon
      name="chevron_right_rounded"
      size={22}
      color={theme.colors.onSurfaceVariant}
      style={rtl ? mirrored : undefined}
    />
  );
}
