/*
 * Runs the redirect rule over pairs of address and gate, then feeds it "next" values that it must
 * refuse to follow. The calls work on plain strings and gate objects, so no store or navigation is
 * set up. The later tables reuse the three gates, and several cases pass one function's answer to
 * another to show that sign-out, sign-in and entry agree.
 */
import { entryAddress, payRedirect, redirectFor, safeNext, type RouteGate } from '@/core/router';

const none: RouteGate = { hasWorkspace: false, signedIn: false };
const signedOut: RouteGate = { hasWorkspace: true, signedIn: false };
const signedIn: RouteGate = { hasWorkspace: true, signedIn: true };

describe('redirectFor', () => {
  it.each([
    // No society chosen: everything goes to the workspace screen.
    ['/workspace', none, null],
    ['/home', none, '/workspace'],
    ['/login?next=%2Fbills', none, '/workspace'],
    ['/more/profile', none, '/workspace'],
    // Signed out: the sign-in screen, remembering where the user was going.
    ['/login', signedOut, null],
    ['/login?next=%2Fbills%2F5', signedOut, null],
    ['/workspace', signedOut, '/login'],
    ['/home', signedOut, '/login'],
    ['/', signedOut, '/login'],
    ['/bills/5', signedOut, '/login?next=%2Fbills%2F5'],
    [
      '/more?open=flats&filter=available',
      signedOut,
      '/login?next=%2Fmore%3Fopen%3Dflats%26filter%3Davailable',
    ],
    ['/pay/7', signedOut, '/login?next=%2Fpay%2F7'],
    // Signed in: the entry screens give way to "next" or the home.
    ['/login', signedIn, '/home'],
    ['/login?next=', signedIn, '/home'],
    ['/login?next=%2Fbills%2F5', signedIn, '/bills/5'],
    ['/login?next=%2Fpay%2F7', signedIn, '/pay/7'],
    [
      '/login?next=%2Fmore%3Fopen%3Dflats%26filter%3Davailable',
      signedIn,
      '/more?open=flats&filter=available',
    ],
    ['/workspace', signedIn, '/home'],
    ['/home', signedIn, null],
    ['/bills/5', signedIn, null],
    ['/no/such/page', signedIn, null],
  ])('%s %o → %s', (address, gate, expected) => {
    expect(redirectFor(address, gate)).toBe(expected);
  });

  it('round-trips an address through sign-out and sign-in', () => {
    const address = '/more?open=flats&filter=occupied';
    // The whole address is encoded, so its "&" becomes %26 and stays inside "next"; left bare, it
    // would end the value at "/more?open=flats" and lose the filter.
    const login = redirectFor(address, signedOut);
    expect(login).not.toBeNull();
    expect(redirectFor(login!, signedIn)).toBe(address);
  });
});

// The entry screens are refused in disguise too, because the path is resolved before it is
// compared: "/bills/../login" drops "bills" and "/%6Cogin" decodes, so both become "/login".
describe('hostile "next" values land on the home', () => {
  it.each([
    '//evil.example',
    '//evil.example/home',
    'https://evil.example',
    'http:/evil.example',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,hi',
    'evil.example',
    '/\\evil.example',
    '\\\\evil.example',
    '/\t/evil.example',
    '/\n/evil.example',
    ' /home',
    '/login',
    '/login/',
    '/LOGIN',
    '/login?next=%2Fhome',
    '/workspace',
    '/./workspace',
    '/bills/../login',
    '/%6Cogin',
  ])('%j', (next) => {
    expect(safeNext(next)).toBeNull();
    expect(redirectFor(`/login?next=${encodeURIComponent(next)}`, signedIn)).toBe('/home');
  });

  it.each([
    ['%2F%2Fevil.example'],
    ['%252F%252Fevil.example'],
    ['https%3A%2F%2Fevil.example'],
    ['%2F%5Cevil.example'],
    ['%2Flogin'],
    ['%E0%A4%A'],
  ])('encoded %s', (raw) => {
    // These values go in without further encoding, since the query is decoded once:
    // "%252F%252Fevil.example" becomes "%2F%2Fevil.example", which has no leading "/", and the
    // malformed "%E0%A4%A" decodes to null.
    expect(redirectFor(`/login?next=${raw}`, signedIn)).toBe('/home');
  });

  it('keeps a plain in-app address with its query', () => {
    // The resolved path serves only for the comparison; the answer is the text as given, query
    // included.
    expect(safeNext('/requests/12?from=home')).toBe('/requests/12?from=home');
  });
});

it.each([
  [none, '/workspace'],
  [signedOut, '/login'],
  [signedIn, '/home'],
])('sends "/" with %o straight to %s', (gate, expected) => {
  expect(entryAddress(gate)).toBe(expected);
  // The entry lands where the redirect rule keeps the user: no second hop through the shell.
  expect(redirectFor(expected, gate)).toBeNull();
  // The web page opens "/" as "/workspace" before the script runs, so both must end alike.
  expect(redirectFor('/workspace', gate) ?? '/workspace').toBe(expected);
});

it('sends the checkout return address to the bill payment screen', () => {
  expect(payRedirect('42')).toBe('/bills/42/pay');
});
