/*
 * Drives the workspace screen with WorkspaceNotifier.choose spied on, so each test decides how the
 * lookup ends. The helpers render the screen, hand back the address field and press Continue; the
 * tests then check what was looked up and which error line is shown. Deferred answers hold a
 * lookup open where a test must look at the screen while it still runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/network/api-error';
import { WorkspaceNotifier, type Workspace } from '@/core/workspace/workspace';
import { deferred, pressTwiceAtOnce, renderScreen } from '@/ui/screen-testing';

import { WorkspaceScreen } from './workspace-screen';

const nothingStored = { 'workspace.base_url': '', 'workspace.json': '' };

/**
 * The spy sits on the prototype and so must be in place before the screen calls choose. It calls
 * through unless the test gives it an answer.
 */
function lookups() {
  return jest.spyOn(WorkspaceNotifier.prototype, 'choose');
}

afterEach(() => jest.restoreAllMocks());

async function show() {
  await renderScreen(<WorkspaceScreen />, { stored: nothingStored });
  return screen.getByLabelText('Society address');
}

/**
 * The async act lets a rejected lookup settle and the error be drawn before the next line looks
 * for it.
 */
async function go() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
}

describe('workspace screen', () => {
  it.each(['', '   '])('sends nothing for %j', async (typed) => {
    const choose = lookups();
    const field = await show();
    await fireEvent.changeText(field, typed);
    await go();
    // The keyboard's go key is the second way in and must hold back blank input just as the button
    // does.
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(choose).not.toHaveBeenCalled();
  });

  it('looks up the trimmed address once, however often go is pressed while it runs', async () => {
    const answer = deferred<Workspace>();
    const choose = lookups().mockReturnValue(answer.promise);
    const field = await show();
    await fireEvent.changeText(field, '  demo ');
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Continue' }));
    await go();
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(choose).toHaveBeenCalledTimes(1);
    expect(choose).toHaveBeenCalledWith('demo');
    // The failure ends the running lookup, so the next press is let through and makes the second
    // call.
    await act(async () => answer.reject(new ApiError('offline', 'x')));
    await go();
    expect(choose).toHaveBeenCalledTimes(2);
  });

  // The screen has its own words for offline and notFound, whatever the error's message says; the
  // server failure shows its message unchanged.
  it.each([
    [
      'offline',
      new ApiError('offline', 'Network Error'),
      'No connection. Check your internet and try again.',
    ],
    [
      'notFound',
      new ApiError('notFound', 'No society at that address.'),
      /We could not find a society at that address/,
    ],
    [
      'server',
      new ApiError('server', 'This address does not have a valid certificate.'),
      'This address does not have a valid certificate.',
    ],
  ])('shows its own text for %s and keeps the input', async (_kind, failure, text) => {
    lookups().mockRejectedValue(failure);
    const field = await show();
    await fireEvent.changeText(field, 'nowhere');
    await go();
    expect(screen.getByText(text)).toBeTruthy();
    expect(field.props.value).toBe('nowhere');
  });

  it('clears the last error as a new attempt starts', async () => {
    // The second lookup stays open, so the missing text proves that the error went at the start of
    // the attempt, not at its end.
    const second = deferred<Workspace>();
    lookups()
      .mockRejectedValueOnce(new ApiError('offline', 'x'))
      .mockReturnValueOnce(second.promise);
    const field = await show();
    await fireEvent.changeText(field, 'demo');
    await go();
    expect(screen.getByText('No connection. Check your internet and try again.')).toBeTruthy();
    await go();
    expect(screen.queryByText('No connection. Check your internet and try again.')).toBeNull();
    // Settles the open lookup within act, so no state update is left for after the test.
    await act(async () => second.reject(new ApiError('offline', 'x')));
  });
});
