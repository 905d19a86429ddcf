import { Dates } from '@/core/dates';
import type { Money } from '@/core/money';
import type { S } from '@/l10n/app-localizations';

import type { Bill } from './bill';

/** The plain-text receipt the payer shares, in the language of the catalogue. */
export function receiptText(
  bill: Bill,
  societyName: string | undefined,
  money: Money,
  s: S,
): string {
  const lines = [
    societyName ? `${s.receiptTitle} · ${societyName}` : s.receiptTitle,
    bill.titleIn(s),
    bill.tenantName,
    bill.flatNo ? s.flatLabel(bill.flatNo) : undefined,
    s.receiptAmountLine(money.format(bill.total)),
    s.paidOn(Dates.dateTime(s.localeName, bill.paidAt)),
    bill.txnId ? s.receiptReferenceLine(bill.txnId) : undefined,
    bill.gateway ? s.receiptViaLine(bill.gateway) : undefined,
    s.receiptBillLine(String(bill.id)),
  ];
  return lines.filter((line): line is string => line !== undefined && line !== '').join('\n');
}
