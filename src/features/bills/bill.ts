import { Dates } from '@/core/dates';
import { asNumeric, asOptObject, asText, requireInt, type JsonObject } from '@/core/json';
import { recordClass } from '@/core/record-class';
import { Tone } from '@/core/theme/tokens';
import type { S } from '@/l10n/app-localizations';

/** A money value the server may send as a number or a text; anything unreadable counts as 0. */
const amountOf = (value: unknown): number => asNumeric(value) ?? 0;

/** The payer and the flat are extras: a value that is not an object counts as absent. */
const nested = (value: unknown): JsonObject | undefined => asOptObject(value, 'value', 'absent');

interface BillFields {
  readonly id: number;
  readonly amount: number;
  readonly lateFee: number;
  readonly dueDate: Date | undefined;
  readonly paidAt: Date | undefined;
  readonly status: string;
  readonly paymentType: string | undefined;
  readonly description: string | undefined;
  readonly gateway: string | undefined;
  readonly txnId: string | undefined;
  readonly tenantName: string | undefined;
  readonly tenantPhone: string | undefined;
  readonly flatNo: string | undefined;
  readonly apartmentName: string | undefined;
  /** The object exactly as the server sent it, for the device cache. */
  readonly raw: JsonObject;
}

/** What the society charges a flat; on the server a "payment" record. */
export class Bill extends recordClass<BillFields>() {
  private constructor(fields: BillFields) {
    super(fields);
  }

  static fromJson(json: JsonObject): Bill {
    const tenantUser = nested(nested(json.tenant)?.user);
    const flat = nested(json.flat);
    return new Bill({
      id: requireInt(json.id),
      amount: amountOf(json.amount),
      lateFee: amountOf(json.late_fee),
      dueDate: Dates.parse(json.due_date),
      paidAt: Dates.parse(json.paid_at),
      status: asText(json.payment_status) ?? asText(json.status) ?? 'pending',
      paymentType: asText(json.payment_type),
      description: asText(json.description),
      gateway: asText(json.gateway),
      txnId: asText(json.gateway_transaction_id) ?? asText(json.txn_id),
      tenantName: asText(tenantUser?.name),
      tenantPhone: asText(tenantUser?.phone),
      flatNo: asText(flat?.flat_no),
      apartmentName: asText(nested(flat?.apartment)?.name),
      raw: json,
    });
  }

  get isPaid(): boolean {
    return this.paidAt !== undefined;
  }

  /** Amount plus late fee: the figure every screen shows. */
  get total(): number {
    return this.amount + this.lateFee;
  }

  /** The bill's own description, else its type in the language, else the word for a bill. */
  titleIn(s: S): string {
    const description = this.description?.trim();
    if (description) return description;
    if (this.paymentType) return s.billType(this.paymentType);
    return s.bill;
  }

  get isOverdue(): boolean {
    return !this.isPaid && this.dueDate !== undefined && Dates.daysFrom(this.dueDate) < 0;
  }

  get isProcessing(): boolean {
    return !this.isPaid && this.status === 'processing';
  }

  get tone(): Tone {
    if (this.isPaid) return Tone.good;
    if (this.isOverdue) return Tone.crit;
    if (this.isProcessing) return Tone.info;
    return Tone.warn;
  }

  statusWord(s: S): string {
    if (this.isPaid) return s.paid;
    if (this.isOverdue) return s.overdue;
    if (this.isProcessing) return s.processing;
    return s.due;
  }

  /** How the due date stands today, in the catalogue's language. */
  dueLabel(s: S): string {
    if (!this.dueDate || this.isPaid) return '';
    const d = Dates.daysFrom(this.dueDate);
    if (d < -14) return s.lateSince(Dates.short(s.localeName, this.dueDate));
    if (d < 0) return s.daysLate(-d);
    if (d === 0) return s.dueToday;
    if (d === 1) return s.dueTomorrow;
    if (d <= 14) return s.dueIn(d);
    return s.dueOn(Dates.short(s.localeName, this.dueDate));
  }
}

export interface BillsSummary {
  readonly nextDue: Bill | undefined;
  readonly totalDue: number;
  readonly overdueCount: number;
}

/** What is still owed among the bills a list holds now. */
export function summarise(bills: readonly Bill[]): BillsSummary {
  const unpaid = bills
    .filter((bill) => !bill.isPaid)
    .sort((a, b) => {
      if (!a.dueDate) return b.dueDate ? 1 : 0;
      if (!b.dueDate) return -1;
      return a.dueDate.getTime() - b.dueDate.getTime();
    });
  return {
    nextDue: unpaid[0],
    totalDue: unpaid.reduce((sum, bill) => sum + bill.total, 0),
    overdueCount: unpaid.filter((bill) => bill.isOverdue).length,
  };
}
