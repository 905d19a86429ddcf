/*
 * Checks how a refusal is split between a form's controls and its error line: messages for fields
 * without a control go to the line, and the general message appears there only when no field is
 * named.
 */
import { ApiError } from '@/core/network/api-error';
import { SAr, SEn } from '@/l10n/catalogue';

import { rejectionOf } from './form-rejection';

/**
 * The fields this imagined form has controls for; `flat_id` and `apartment` are left out on
 * purpose.
 */
const own = ['visitor_phone', 'number_of_visitors', 'check_in'];

describe('where a refusal shows on a form', () => {
  it.each([
    [
      'the messages of fields the form has no control for in the line',
      new ApiError('validation', 'The phone is invalid.', {
        visitor_phone: 'The phone is invalid.',
        flat_id: 'The selected flat is invalid.',
        apartment: 'Closed for visitors.',
      }),
      'The selected flat is invalid.\nClosed for visitors.',
    ],
    [
      'nothing in the line when every field has its control',
      new ApiError('validation', 'Too many.', {
        number_of_visitors: 'Too many.',
        check_in: 'Late.',
      }),
      undefined,
    ],
    [
      'the message when no field is named',
      new ApiError('server', 'The log is closed.'),
      'The log is closed.',
    ],
  ])('puts %s', (_case, error, line) => {
    // `fieldErrors` is expected whole, including the fields that also went into the line.
    expect(rejectionOf(SEn, error, own)).toEqual({ fieldErrors: error.fields, line });
  });

  it("words the app's own failure in the form's language", () => {
    expect(rejectionOf(SAr, ApiError.noConnection(), own).line).toBe('لا يوجد اتصال.');
  });
});
