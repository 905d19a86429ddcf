import { Dates } from '@/core/dates';
import type { Money } from '@/core/money';
import { oneLine } from '@/core/shared-text';

import type { Bill } from './bill';

/** The plain-text receipt the payer shares; English only, like the receipt itself. */
export function receiptText(
  bill: Bill,
  societyName: string | undefined,
  money: Money,
  language: string,
): string {
  // Each server value is one line, so none can add a line or reorder its neighbours.
  const [title, payer, flat, reference, gateway] = [
    bill.title,
    bill.tenantName,
    bill.flatNo,
    bill.txnId,
    bill.gateway,
  ].map(oneLine);
  const lines = [
    `Payment receipt · ${oneLine(societyName)}`.trim(),
    title,
    payer,
    flat ? `Flat ${flat}` : undefined,
    `Amount ${money.format(bill.total)}`,
    `Paid ${Dates.dateTime(language, bill.paidAt)}`,
    reference ? `Reference ${reference}` : undefined,
    gateway ? `Via ${gateway}` : undefined,
    `Bill #${bill.id}`,
  ];
  return lines.filter((line): line is string => line !== undefined && line !== '').join('\n');
}
