/*
 * Checks useAction alone through renderHook where its returned state matters, and behind a button
 * on a full screen where a busy button or a toast does. Tests of the running state hold the answer
 * back with `deferred`, look at the hook, then settle the promise. Refusals are ApiErrors, which
 * the hook handles itself; a TypeError stands for a fault, which it throws on.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/network/api-error';
import { FilledButton } from '@/ui/kit/buttons';
import { deferred, fireAtOnce, renderScreen } from '@/ui/screen-testing';

import { useAction, useIntent } from './use-action';

function Probe({ send }: { send: () => Promise<void> }) {
  const sending = useAction(send);
  return <FilledButton label="Send" busy={sending.busy} onPress={() => void sending.run()} />;
}

const sendButton = () => screen.getByRole('button', { name: 'Send' });

describe('an action sent from a press', () => {
  it('sends once for two runs in one act, and is busy with the first until answered', async () => {
    const answer = deferred<void>();
    const send = jest.fn((_what: string) => answer.promise);
    const { result } = await renderHook(() => useAction(send));
    // Both calls go through the same `result.current`, drawn before either ran, so `busy` is still
    // false for the second. Only the ref guard stops it, and 'second' is dropped, not queued.
    await act(() => {
      void result.current.run('first');
      void result.current.run('second');
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('first');
    expect(result.current).toMatchObject({ busy: true, runningWith: ['first'] });
    await act(async () => answer.resolve());
    expect(result.current).toMatchObject({ busy: false, runningWith: undefined });
    await act(() => result.current.run('again'));
    expect(send).toHaveBeenLastCalledWith('again');
  });

  it('draws its button busy after two presses that sent one call', async () => {
    const answer = deferred<void>();
    const send = jest.fn(() => answer.promise);
    await renderScreen(<Probe send={send} />);
    // The shared act holds back drawing, so the second press still reaches an enabled button.
    // Separate acts would draw it disabled in between and leave the guard untested.
    await fireAtOnce(
      () => fireEvent.press(sendButton()),
      () => fireEvent.press(sendButton()),
    );
    expect(send).toHaveBeenCalledTimes(1);
    expect(sendButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => answer.resolve());
    expect(sendButton().props.accessibilityState).toMatchObject({ busy: false });
  });

  it('hands a refusal to the screen, which may run again', async () => {
    const refusal = new ApiError('conflict', 'Already billed for this month.');
    const send = jest.fn(() => Promise.reject(refusal));
    const inPlace = jest.fn();
    const { result } = await renderHook(() => useAction(send, inPlace));
    // `run` resolves although `send` rejected, because the refusal was handed to `inPlace`. The
    // second run reaches `send` only if the guard was released.
    await act(() => result.current.run());
    expect(inPlace).toHaveBeenCalledWith(refusal);
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal as a toast where the screen has no place for it', async () => {
    await renderScreen(
      <Probe send={() => Promise.reject(new ApiError('conflict', 'Already checked in.'))} />,
    );
    // Probe passes no `onFailure`, so the hook falls back to a toast, which needs the dialog host
    // that renderScreen puts around the button.
    await act(async () => fireEvent.press(sendButton()));
    expect(await screen.findByText('Already checked in.')).toBeTruthy();
  });

  it('throws a fault that is not a refusal on, and lets go of the guard', async () => {
    const send = jest.fn(() => Promise.reject(new TypeError('bug')));
    const { result } = await renderHook(() => useAction(send));
    // The expectation sits inside act and takes the rejection there, so act itself does not fail.
    await act(() => expect(result.current.run()).rejects.toThrow('bug'));
    expect(result.current.busy).toBe(false);
    // A guard still held would make this run resolve at once without sending, and `rejects` would
    // fail.
    await act(() => expect(result.current.run()).rejects.toThrow('bug'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('leaves a screen that has gone alone when the answer comes', async () => {
    const answer = deferred<void>();
    const inPlace = jest.fn();
    const { result, unmount } = await renderHook(() => useAction(() => answer.promise, inPlace));
    let running!: Promise<void>;
    // The block body returns nothing, so act does not wait for a promise that is still pending.
    await act(() => {
      running = result.current.run();
    });
    await unmount();
    answer.reject(new ApiError('server', 'Too late.'));
    // Waiting for the run to end matters: checked earlier, `inPlace` would be uncalled simply
    // because the refusal had not arrived yet.
    await act(() => running);
    expect(inPlace).not.toHaveBeenCalled();
  });

  it('sends one intent key on every retry of a failed submission, a new one after success', async () => {
    const keys: string[] = [];
    // One entry per run, undefined meaning success. The key is renewed only after a success, so
    // the runs send A (fails), A (succeeds), then B.
    const answers = [new ApiError('offline', 'No connection.'), undefined, undefined];
    const { result } = await renderHook(() => {
      const intent = useIntent();
      return useAction(
        async () => {
          // The key is read when the action runs, since the intent object stays the same across
          // draws and only its key changes.
          keys.push(intent.key);
          const failure = answers.shift();
          if (failure) throw failure;
        },
        () => undefined,
        { intent },
      );
    });
    for (let run = 0; run < 3; run += 1) await act(() => result.current.run());
    expect(keys[0]).toMatch(/^[0-9a-f-]{16,}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('reloads what is already done and says so, in place of the refusal', async () => {
    const reload = jest.fn(() => Promise.resolve());
    const inPlace = jest.fn();
    // Each press takes the next refusal, so the order counts: the conflict leads to a reload and a
    // toast, the validation error to `inPlace`.
    const refusals = [
      new ApiError('conflict', 'This bill is already paid.'),
      new ApiError('validation', 'The reference is required.'),
    ];
    function Sheet() {
      const sending = useAction(() => Promise.reject(refusals.shift()), inPlace, {
        reloadWhenDone: reload,
      });
      return <FilledButton label="Send" busy={sending.busy} onPress={() => void sending.run()} />;
    }
    await renderScreen(<Sheet />);
    await act(async () => fireEvent.press(sendButton()));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('This bill is already paid.')).toBeTruthy();
    expect(inPlace).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(sendButton()));
    // Still the one call from the first press: a refusal of another kind does not reload.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(inPlace).toHaveBeenCalledWith(expect.objectContaining({ kind: 'validation' }));
  });
});
