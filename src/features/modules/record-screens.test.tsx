/*
 * Checks how the resident and message screens behave when opened by address: closed to the user,
 * refused or failed by the server, and still loading. The API client's `get` and `list` are
 * replaced on the prototype, so the screens run with their real providers but without a network. A
 * last case covers a message already known from its list whose full record fails to load.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { renderScreen } from '@/ui/screen-testing';

import { MessageScreen } from './message-screen';
import { rememberOpened } from './opened';
import { ResidentScreen } from './resident-screen';

const manager = {
  id: 2,
  name: 'Rahul Verma',
  roles: ['Manager'],
  permissions: ['view tenant', 'view sent messages'],
};
/**
 * Has neither of the manager's two view permissions, so both screens must be closed to this user.
 */
const staff = { id: 4, name: 'Joseph Mwangi', roles: ['Staff'], permissions: ['create meter'] };

// The spies sit on the prototype shared by all ApiClient instances and would otherwise carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Lets each test decide how a single record is answered, while every list resolves to an empty
 * page. The resident's bills, requests and vehicles therefore never cause the failure under test.
 * The `get` spy is returned so that a test can check it was not called.
 */
function answerGet(answer: (path: string) => Promise<unknown>) {
  const get = jest.spyOn(ApiClient.prototype, 'get').mockImplementation(answer as never);
  jest
    .spyOn(ApiClient.prototype, 'list')
    .mockResolvedValue({ items: [], page: 1, lastPage: 1, total: 0, counts: {} });
  return get;
}

const screens = [
  ['resident', <ResidentScreen key="r" id={11} />],
  ['message', <MessageScreen key="m" id={1} />],
] as const;

describe.each(screens)('the %s screen opened by address', (_name, ui) => {
  it('tells a user the module is closed to that it is not allowed, and asks nothing', async () => {
    const get = answerGet(() => Promise.reject(new Error('not asked')));
    await renderScreen(ui, { user: staff });
    expect(screen.getByText('Not allowed')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ['not found', new ApiError('notFound', 'No query results.'), 'Not found'],
    ['not allowed by the server', new ApiError('forbidden', 'Forbidden.'), 'Not allowed'],
    ['a failure', new ApiError('server', 'The records are down.'), 'The records are down.'],
  ])('shows %s in its own state, not an empty record', async (_case, error, text) => {
    answerGet(() => Promise.reject(error));
    await renderScreen(ui, { user: manager });
    // Gives the rejected request a chance to settle and its state update to render before the
    // texts are read.
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
    // These texts would come from a drawn record, so finding one would mean the failure had been
    // shown as a resident or message with nothing in it.
    expect(screen.queryByText('Nil')).toBeNull();
    expect(screen.queryByText('Sent')).toBeNull();
  });

  it('shows progress while the record loads', async () => {
    // A promise that never settles holds the screen in its loading state.
    answerGet(() => new Promise(() => undefined));
    await renderScreen(ui, { user: manager });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Sent')).toBeNull();
  });
});

it('says the body of a listed mail could not be fetched, instead of that nothing was kept', async () => {
  answerGet(() => Promise.reject(new ApiError('server', 'The mail store is down.')));
  await renderScreen(<MessageScreen id={1} />, {
    user: manager,
    // Puts the list's record in the store before the first render, under the address a row would
    // have opened. The subject can only come from here, since the request fails.
    prepare: (store) =>
      rememberOpened(store, '/more/messages/1', { id: 1, type: 'email', subject: 'Water cut' }),
  });
  await act(async () => {});
  expect(screen.getByText('Water cut')).toBeTruthy();
  expect(screen.getByText('The mail store is down.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  expect(screen.queryByText('Nothing was kept of this message.')).toBeNull();
});
