import { useAppTheme } from '@/core/theme/hooks';
import { Icon } from '@/ui/icons';

/** The trailing arrow of a row that leads to another page. */
export function Chevron() {
  const theme = useAppTheme();
  return <Icon name="chevron_right_rounded" size={22} color={theme.colors.onSurfaceVariant} />;
}
