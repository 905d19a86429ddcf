/*
 * Pins down how failures turn into words, icons and actions on screen. ErrorState normalises
 * whatever it is given with ApiError.from and chooses by the resulting kind, so the cases vary the
 * kind and look for the title, text, icon or button that follows. ErrorLine makes no such choice
 * and shows its message as it is.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/network/api-error';

import { ErrorLine, ErrorState } from './states';
import { hostIcon, renderScreen } from '@/ui/screen-testing';

describe('ErrorState', () => {
  it('shows the offline texts whatever the error says', async () => {
    await renderScreen(
      <ErrorState error={new ApiError('offline', 'socket hang up')} onRetry={() => {}} />,
    );
    expect(screen.getByText('You are offline')).toBeTruthy();
    expect(screen.getByText('No connection. Check your internet and try again.')).toBeTruthy();
    expect(screen.queryByText('socket hang up')).toBeNull();
    expect(hostIcon('wifi-off')).toBeTruthy();
  });

  // The second row passes a plain Error, which has to go through ApiError.from first; the expected
  // text is the general advice, not its own "Bad state".
  it.each([
    ['a server failure', new ApiError('server', 'The ledger is locked.'), 'The ledger is locked.'],
    [
      'a fault in the app',
      new Error('Bad state'),
      'That did not work. Check your connection and try again.',
    ],
  ])('shows the message of %s under a general title', async (_why, error, message) => {
    await renderScreen(<ErrorState error={error} onRetry={() => {}} />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it.each([
    ['forbidden', 'Not allowed', 'lock'],
    ['notFound', 'Not found', 'search-off'],
  ] as const)(
    'shows %s in its own words, with nothing to try again',
    async (kind, title, glyph) => {
      // onRetry is passed on purpose: for these two kinds ErrorState returns before it builds the
      // action, so the button must be missing even with a handler at hand.
      await renderScreen(<ErrorState error={new ApiError(kind, 'HTTP 4xx')} onRetry={() => {}} />);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByText('HTTP 4xx')).toBeNull();
      expect(hostIcon(glyph)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );

  it('calls retry from its button', async () => {
    const onRetry = jest.fn();
    await renderScreen(<ErrorState error={new ApiError('server', 'Down')} onRetry={onRetry} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

it('announces an ErrorLine as an alert in the crit colours', async () => {
  await renderScreen(<ErrorLine message="Email" />);
  const alert = screen.getByRole('alert');
  // The style is still an array here, and arrayContaining needs an element equal to this whole
  // object. Flattening the style or adding a key beside backgroundColor would fail the test
  // although the colour is unchanged.
  expect(alert.props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#F8E4E2' }]));
  expect(screen.getByText('Email')).toBeTruthy();
});
