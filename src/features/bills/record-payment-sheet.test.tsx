/*
 * Drives the sheet as an admin would, by choosing a mode, typing and saving, with
 * BillsRepo.prototype.record stubbed. The tests follow one contract: onClose receives the recorded
 * bill after a successful save, undefined on a dismissal, and is not called while a save is
 * pending or after a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/network/api-error';
import { deferred, fireAtOnce, hostView, renderScreen } from '@/ui/screen-testing';

import type { Bill } from './bill';
import { BillsRepo } from './bills-repo';
import { bill } from './bills-testing';
import { RecordPaymentSheet } from './record-payment-sheet';

// Puts the real record method back, so one test's answer or rejection does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Each call gets a fresh onClose mock, returned with the harness's own helpers such as haptics.
 */
async function open() {
  const onClose = jest.fn();
  const rendered = await renderScreen(<RecordPaymentSheet bill={bill()} onClose={onClose} />);
  return { ...rendered, onClose };
}

/**
 * The label carries the bill's amount, so finding the button also checks the formatted total. The
 * async act lets the stubbed answer settle before the test goes on.
 */
const save = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark ₹2,500.00 as paid' })));
const choose = (mode: string) => fireEvent.press(screen.getByRole('radio', { name: mode }));

describe('record payment sheet', () => {
  // Each row holds the mode, the reference field's label, the typed reference, the typed note, and
  // the expected arguments. The note is sent before the reference, the reverse of the typing
  // order: "  upi-881  " arrives last as "upi-881" after an empty note.
  it.each([
    ['Cash', 'Receipt number (optional)', '', '', ['7', 'cash', '', '']],
    ['UPI', 'Reference number', '  upi-881  ', '', ['7', 'upi', '', 'upi-881']],
    [
      'Bank transfer',
      'Reference number',
      'UTR9',
      '  Paid at the office ',
      ['7', 'bank_transfer', 'Paid at the office', 'UTR9'],
    ],
  ])('sends %s with the trimmed texts', async (mode, label, reference, note, sent) => {
    const recorded = bill({ paid_at: '2024-03-05T10:00:00' });
    const record = jest.spyOn(BillsRepo.prototype, 'record').mockResolvedValue(recorded);
    const { onClose, haptics } = await open();
    await choose(mode);
    await fireEvent.changeText(screen.getByLabelText(label), reference);
    await fireEvent.changeText(screen.getByLabelText('Note (optional)'), note);
    await save();
    // The last argument is some string whose value is not pinned here.
    expect(record).toHaveBeenCalledWith(...sent, expect.any(String));
    // The caller gets the bill the repo answered with, not the unpaid one the sheet was opened
    // for.
    expect(onClose).toHaveBeenCalledWith(recorded);
    expect(haptics.given).toEqual(['light']);
  });

  it('changes the reference label and hint with the mode and keeps what was typed', async () => {
    await open();
    await choose('Cheque');
    await fireEvent.changeText(screen.getByLabelText('Reference number'), '000123');
    expect(screen.getByPlaceholderText('Cheque number')).toBeTruthy();
    await choose('Cash');
    // The label has changed but the value has not, leading zeros included, so a mistaken mode does
    // not cost the user their typing.
    expect(screen.getByLabelText('Receipt number (optional)').props.value).toBe('000123');
    expect(screen.getByPlaceholderText('Receipt book number')).toBeTruthy();
  });

  // Both rows carry the same message; only the fields map differs, and a txn_id entry places it
  // under the reference.
  it.each([
    ['about the whole payment', {}],
    [
      'about the reference, under that field',
      { txn_id: 'A cheque payment needs the cheque number.' },
    ],
  ])('shows a refusal %s, once, and lets the user try again', async (_case, fields) => {
    jest
      .spyOn(BillsRepo.prototype, 'record')
      .mockRejectedValue(
        new ApiError('validation', 'A cheque payment needs the cheque number.', fields),
      );
    const { onClose } = await open();
    await choose('Cheque');
    await fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'At the desk');
    await save();
    // The second row has the text both as the error's message and as the field's, so drawing both
    // would give two matches.
    expect(screen.getAllByText('A cheque payment needs the cheque number.')).toHaveLength(1);
    // What was typed and a working button have to survive the refusal, or there would be nothing
    // to try again with.
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('At the desk');
    expect(screen.getByRole('button', { name: 'Mark ₹2,500.00 as paid' })).not.toBeDisabled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends once and cannot be dismissed while saving', async () => {
    // Holds the save open, so the taps below land while it is still pending.
    const answer = deferred<Bill>();
    const record = jest.spyOn(BillsRepo.prototype, 'record').mockReturnValue(answer.promise);
    const { onClose } = await open();
    // A double tap lands before the busy state is drawn.
    const button = screen.getByRole('button', { name: 'Mark ₹2,500.00 as paid' });
    await fireAtOnce(
      () => fireEvent.press(button),
      () => fireEvent.press(button),
    );
    // A third press, this time after the busy state has had a chance to be drawn.
    await save();
    // The scrim is hidden from accessibility queries, so the lookup has to include hidden
    // elements.
    await act(async () =>
      fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true })),
    );
    expect(record).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    const recorded = bill({ paid_at: '2024-03-05T10:00:00' });
    await act(async () => answer.resolve(recorded));
    // Exactly one call, with the bill: the earlier tap on the scrim was dropped, not queued until
    // the save ended.
    expect(onClose.mock.calls).toEqual([[recorded]]);
  });

  it('answers nothing when dismissed by a tap outside or the back action', async () => {
    const { onClose } = await open();
    await act(async () =>
      fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true })),
    );
    // requestClose is the event a React Native Modal raises for the Android back action. The mock
    // onClose leaves the sheet mounted, so both dismissals can be tried on one render.
    await act(async () => fireEvent(hostView('Modal'), 'requestClose'));
    expect(onClose.mock.calls).toEqual([[undefined], [undefined]]);
  });
});
