/*
 * Draws one bill as a list row: a mark, a title with a subtitle, and the total above a status
 * chip. It fetches nothing and keeps no state; words, tone and total come from the bill's own
 * getters, which the detail screen uses too, so both agree. The caller decides whether the payer
 * is named and what a press does.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { Dates } from '@/core/dates';
import { useMoney } from '@/core/money';
import { useAppTheme } from '@/core/theme/hooks';
import { tabularDigits } from '@/core/theme/theme';
import { lineIn, useS } from '@/l10n/app-localizations';
import { StatusChip } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { noWrap } from '@/ui/kit/platform-style';
import { Row3 } from '@/ui/kit/rows';

import type { Bill } from './bill';

/** One bill in a list; the homes show it too. */
export function BillRow({
  bill,
  onPress,
  showPayer,
}: {
  bill: Bill;
  onPress: () => void;
  /**
   * When false, neither the tenant's name nor the flat is shown; the Bills tab passes false for a
   * resident.
   */
  showPayer: boolean;
}) {
  const s = useS();
  const money = useMoney();
  const theme = useAppTheme();
  const title = showPayer
    ? lineIn(s.localeName, [bill.tenantName, bill.titleIn(s)])
    : bill.titleIn(s);
  // Either entry can be empty: the flat when the payer is hidden or no flat number came, the due
  // label when an unpaid bill has no due date.
  const subtitle = lineIn(s.localeName, [
    showPayer && bill.flatNo ? s.flatLabel(bill.flatNo) : '',
    bill.isPaid ? s.paidOn(Dates.short(s.localeName, bill.paidAt)) : bill.dueLabel(s),
  ]);
  // trailingWords repeats as plain text what the two trailing elements draw, so a change to the
  // figure or the status word has to be made in both places.
  return (
    <Row3
      title={title}
      subtitle={subtitle}
      leading={
        <Mark
          icon={bill.isPaid ? 'check_rounded' : 'receipt_long_rounded'}
          tone={bill.tone}
          size={42}
        />
      }
      trailing={
        <Text
          variant="titleMedium"
          style={[
            tabularDigits,
            noWrap,
            styles.amount,
            bill.isPaid && { color: theme.colors.onSurfaceVariant },
          ]}
        >
          {money.format(bill.total)}
        </Text>
      }
      trailingBelow={<StatusChip label={bill.statusWord(s)} tone={bill.tone} dense />}
      trailingWords={[money.format(bill.total), bill.statusWord(s)]}
      onPress={onPress}
      muted={bill.isPaid}
    />
  );
}

const styles = StyleSheet.create({
  amount: { textAlign: 'right' },
});
