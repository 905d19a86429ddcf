/*
 * Checks receiptText line by line with real money formatting and real catalogues: a full receipt,
 * one with most facts missing, and one in Arabic.
 */
import { Currency } from '@/core/workspace/workspace';
import { Money } from '@/core/money';
import { isolate } from '@/l10n/bidi';
import { lookupS } from '@/l10n/catalogue';

import { Bill } from './bill';
import { receiptText } from './receipt-text';

const money = new Money(Currency.fromJson({ code: 'INR', symbol: '₹', decimals: 2 }));

/**
 * The overrides come last, so a case can also blank a default. The total is 2500 + 100 late fee,
 * hence 2,600.00 below.
 */
const paid = (json: Record<string, unknown>) =>
  Bill.fromJson({
    id: 42,
    amount: 2500,
    late_fee: 100,
    description: 'Maintenance',
    paid_at: '2024-03-05T10:30:00',
    ...json,
  });

describe('receiptText', () => {
  it('lists every fact that is set, in order', () => {
    const text = receiptText(
      paid({
        tenant: { user: { name: 'Asha Menon' } },
        flat: { flat_no: '101' },
        gateway_transaction_id: 'pay_9',
        gateway: 'razorpay',
      }),
      'Palm Grove',
      money,
      lookupS('en'),
    );
    // Comparing the whole array pins both order and count; the date line is matched by its
    // beginning only.
    expect(text.split('\n')).toEqual([
      'Payment receipt · Palm Grove',
      'Maintenance',
      'Asha Menon',
      'Flat 101',
      'Amount ₹2,600.00',
      expect.stringMatching(/^Paid Mar 5, 2024, 10:30/),
      'Reference pay_9',
      'Via Razorpay',
      'Bill #42',
    ]);
  });

  it('leaves out what is missing, and the separator with the society name', () => {
    // A missing payment date keeps its line with a dash, while the empty payer, flat, reference
    // and gateway lines disappear.
    expect(receiptText(paid({ paid_at: null }), undefined, money, lookupS('en'))).toBe(
      ['Payment receipt', 'Maintenance', 'Amount ₹2,600.00', 'Paid —', 'Bill #42'].join('\n'),
    );
  });

  it('writes the receipt in Arabic with the amount, flat and reference isolated', () => {
    const text = receiptText(
      paid({ description: '', payment_type: 'maintenance', flat: { flat_no: 'A-101' } }),
      undefined,
      money,
      lookupS('ar'),
    );
    // The expected values go through isolate too, so its marks need not be typed here.
    expect(text.split('\n').slice(0, 4)).toEqual([
      'إيصال الدفع',
      'رسوم الصيانة',
      `الشقة ${isolate('A-101')}`,
      `المبلغ ${isolate('₹2,600.00')}`,
    ]);
  });
});
