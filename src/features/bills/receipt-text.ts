import { Dates } from '@/core/dates';
import type { Money } from '@/core/money';
import { oneLine } from '@/core/shared-text';
import type { S } from '@/l10n/app-localizations';

import type { Bill } from './bill';

/** The plain-text receipt the payer shares, in the language of the catalogue. */
export function receiptText(
  bill: Bill,
  societyName: string | undefined,
  money: Money,
  s: S,
): string {
  // Each server value is one line, so none can add a line or reorder its neighbours.
  const [society, title, payer, flat, reference, gateway] = [
    societyName,
    bill.titleIn(s),
    bill.tenantName,
    bill.flatNo,
    bill.txnId,
    bill.gateway,
  ].map(oneLine);
  const lines = [
    society ? `${s.receiptTitle} · ${society}` : s.receiptTitle,
    title,
    payer,
    flat ? s.flatLabel(flat) : undefined,
    s.receiptAmountLine(money.format(bill.total)),
    s.paidOn(Dates.dateTime(s.localeName, bill.paidAt)),
    reference ? s.receiptReferenceLine(reference) : undefined,
    gateway ? s.receiptViaLine(s.paymentGateway(gateway)) : undefined,
    s.receiptBillLine(String(bill.id)),
  ];
  return lines.filter((line): line is string => line !== undefined && line !== '').join('\n');
}
