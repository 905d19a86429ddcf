/*
 * Drives the new-request form as a user would, by label and role, and checks what reaches the
 * repository's create and what the screen then shows. Where sending matters, create is a spy, so a
 * test can count calls, hold back the answer or refuse. The cases run from local checks that stop
 * a send, through a successful send and a double tap, to server refusals. The render helper hands
 * back a fake picker whose next value decides the outcome of the following pick, so it has to be
 * set before the button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/network/api-error';
import { deferred, pressTwiceAtOnce, routerCalls } from '@/ui/screen-testing';

import { MaintenanceRepo } from './maintenance-repo';
import { renderRequests, request, users } from './maintenance-testing';
import { NewRequestScreen } from './new-request-screen';

// The spies sit on the repository's prototype, which the tests share, so a canned answer left
// there would leak into the next test.
afterEach(() => jest.restoreAllMocks());

const titleField = () => screen.getByLabelText('What is the problem?');
/**
 * The async act lets the state updates and promises started by the event settle before the next
 * step reads the tree.
 */
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const choose = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('radio', { name })));
/**
 * A missing state gives undefined, which fails both toBe(true) and toBe(false), so a chip that
 * reports nothing cannot pass.
 */
const selected = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;

/**
 * Both texts clear the length checks (19 characters against 3, 16 against 5), so whatever stops a
 * send after this is the flat or the server.
 */
async function fillAndSend() {
  await type('What is the problem?', 'Kitchen tap leaking');
  await type('Details', 'Drips all night.');
  await press('Send request');
}

describe('new request', () => {
  it('fills the title from a category and lets go of the chip once the title changes', async () => {
    await renderRequests(<NewRequestScreen />, { user: users.resident });
    await choose('Lift');
    expect(titleField().props.value).toBe('Lift issue');
    expect(selected('Lift')).toBe(true);
    await type('What is the problem?', 'Lift issues');
    expect(selected('Lift')).toBe(false);
    // Typing the template back by hand does not select the chip again: the category was dropped at
    // the first difference, and an edit can only keep a category, not find one.
    await type('What is the problem?', 'Lift issue');
    expect(selected('Lift')).toBe(false);
  });

  // In each row one field is too short ("ab" has 2 of 3, "wet" has 3 of 5) and the other is valid,
  // so the message can only come from the field under test.
  it.each([
    ['a two-letter title', 'ab', 'Drips all night.', 'Say what is wrong in a few words.'],
    ['short details', 'Kitchen tap', 'wet', 'A line or two helps the team come prepared.'],
  ])('stops %s before sending', async (_what, title, details, message) => {
    const create = jest.spyOn(MaintenanceRepo.prototype, 'create');
    await renderRequests(<NewRequestScreen />, { user: users.resident });
    await type('What is the problem?', title);
    await type('Details', details);
    await press('Send request');
    expect(screen.getByText(message)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('stops a manager who chose no flat', async () => {
    const create = jest.spyOn(MaintenanceRepo.prototype, 'create');
    await renderRequests(<NewRequestScreen />, { user: users.manager });
    // Title and details are fine here, so the missing flat alone must hold the request back.
    await fillAndSend();
    expect(screen.getByText('Choose the flat this request is for.')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  // A resident's flat comes from the profile. Without one the request still goes out with flatId
  // undefined, unlike a manager's, which is stopped.
  it.each([
    ['their own flat', users.resident, 101],
    ['no flat without a resident profile', users.residentWithoutFlat, undefined],
  ])('sends a resident request for %s, with the photo, and opens it', async (_w, user, flatId) => {
    const create = jest
      .spyOn(MaintenanceRepo.prototype, 'create')
      .mockResolvedValue(request({ id: 6001 }));
    const { picker, haptics } = await renderRequests(<NewRequestScreen />, { user });
    await choose('Urgent');
    await press('Camera');
    expect(picker.calls).toEqual([{ source: 'camera', maxWidth: 1600, quality: 0.82 }]);
    await fillAndSend();
    // "Urgent" is the label of the key "high". Since the form starts on "medium", seeing "high"
    // here proves that the choice travelled. The second argument is the intent's key, of which
    // only the type is checked.
    expect(create).toHaveBeenCalledWith(
      {
        title: 'Kitchen tap leaking',
        description: 'Drips all night.',
        priority: 'high',
        flatId,
        photo: picker.next,
      },
      expect.any(String),
    );
    expect(haptics.given).toEqual(['light']);
    expect(routerCalls.replace).toHaveBeenCalledWith('/requests/6001');
  });

  it('sends one request for two taps before the busy button is drawn', async () => {
    // The answer is held open so that the second tap lands while the first send is still running.
    const answer = deferred<ReturnType<typeof request>>();
    const create = jest.spyOn(MaintenanceRepo.prototype, 'create').mockReturnValue(answer.promise);
    await renderRequests(<NewRequestScreen />, { user: users.resident });
    await type('What is the problem?', 'Kitchen tap leaking');
    await type('Details', 'Drips all night.');
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Send request' }));
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(request({ id: 6002 })));
    expect(routerCalls.replace).toHaveBeenCalledTimes(1);
  });

  it('keeps a cancelled pick from changing anything and lets a photo be removed', async () => {
    const { picker } = await renderRequests(<NewRequestScreen />, { user: users.resident });
    picker.next = 'cancelled';
    await press('Gallery');
    expect(screen.queryByTestId('chosen-photo')).toBeNull();
    picker.next = { uri: 'file:///p.jpg', name: 'p.jpg', width: 10, height: 10 };
    await press('Gallery');
    expect(screen.getByTestId('chosen-photo')).toBeTruthy();
    await press('Remove photo');
    // The Camera button is drawn only while no photo is held, so finding it proves the photo was
    // let go.
    expect(screen.getByRole('button', { name: 'Camera' })).toBeTruthy();
  });

  // The last two columns are the message expected at a control and the one expected on the error
  // line. A field without a control of its own, such as category, falls to the line, and the
  // error's general message appears only when no field is named.
  it.each([
    ['only the title', { title: 'Too short.' }, 'Too short.', undefined],
    ['an unknown field', { category: 'No such category.' }, undefined, 'No such category.'],
    [
      'the photo alone',
      { image: 'The photo must be a picture.' },
      'The photo must be a picture.',
      undefined,
    ],
    ['the priority alone', { priority: 'Bad priority.' }, 'Bad priority.', undefined],
    ['no field', {}, undefined, 'The server had a problem.'],
  ])(
    'shows a rejection naming %s where it belongs, keeping what was typed',
    async (_w, fields, underField, line) => {
      jest
        .spyOn(MaintenanceRepo.prototype, 'create')
        .mockRejectedValue(new ApiError('validation', 'The server had a problem.', fields));
      await renderRequests(<NewRequestScreen />, { user: users.resident });
      await press('Camera');
      await fillAndSend();
      const alerts = screen.queryAllByRole('alert').map((node) => String(node.props.children));
      // Comparing the whole list also proves that a message is not shown twice, once at its
      // control and again on the line.
      expect(alerts).toEqual([underField, line].filter(Boolean));
      expect(titleField().props.value).toBe('Kitchen tap leaking');
      // The source is searched as text, so the test does not depend on the shape in which the
      // image view holds it.
      expect(JSON.stringify(screen.getByTestId('chosen-photo').props.source)).toContain(
        'file:///photos/tap.jpg',
      );
    },
  );

  it('says where to allow the camera when the app may not use it', async () => {
    const { picker } = await renderRequests(<NewRequestScreen />, { user: users.resident });
    picker.next = 'denied';
    await press('Camera');
    expect(screen.getByText(/Allow it in your phone’s settings/)).toBeTruthy();
  });
});
