import { Dates } from '@/core/dates';
import type { Money } from '@/core/money';

import type { Bill } from './bill';

/** The plain-text receipt the payer shares; English only, like the receipt itself. */
export function receiptText(
  bill: Bill,
  societyName: string | undefined,
  money: Money,
  language: string,
): string {
  const lines = [
    `Payment receipt · ${societyName ?? ''}`.trim(),
    bill.title,
    bill.tenantName,
    bill.flatNo ? `Flat ${bill.flatNo}` : undefined,
    `Amount ${money.format(bill.total)}`,
    `Paid ${Dates.dateTime(language, bill.paidAt)}`,
    bill.txnId ? `Reference ${bill.txnId}` : undefined,
    bill.gateway ? `Via ${bill.gateway}` : undefined,
    `Bill #${bill.id}`,
  ];
  return lines.filter((line): line is string => line !== undefined && line !== '').join('\n');
}
