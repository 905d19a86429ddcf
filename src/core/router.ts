/** Where a signed-in user lands when nothing else is asked for. */
export const startAddress = '/home';

/** Every address inside the app (":id" is a path parameter). */
export const routes = [
  '/workspace',
  '/login',
  '/receipt/:id',
  '/read-meter',
  '/home',
  '/bills',
  '/bills/:id',
  '/bills/:id/pay',
  '/requests',
  '/requests/new',
  '/requests/:id',
  '/visitors',
  '/visitors/new',
  '/notices',
  '/notices/:id',
  '/more',
  '/more/profile',
  '/pay/:id',
] as const;

/** The six branches of the signed-in shell, in branch order. */
export const branches = ['home', 'bills', 'requests', 'visitors', 'notices', 'more'] as const;
export type Branch = (typeof branches)[number];

/** What the redirect rule looks at: whether a society is chosen and whether someone is signed in. */
export interface RouteGate {
  readonly hasWorkspace: boolean;
  readonly signedIn: boolean;
}

/**
 * The one redirect rule. Given the requested address (path and query) it answers the address
 * to go to instead, or null to stay.
 */
export function redirectFor(address: string, gate: RouteGate): string | null {
  const { path, query } = splitAddress(address);
  if (!gate.hasWorkspace) return path === '/workspace' ? null : '/workspace';
  if (gate.signedIn) {
    if (path !== '/login' && path !== '/workspace') return null;
    return safeNext(queryParam(query, 'next')) ?? startAddress;
  }
  if (path === '/login') return null;
  if (path === '/workspace' || path === startAddress) return '/login';
  return `/login?next=${encodeURIComponent(address)}`;
}

/**
 * Where "/" sends the user: straight to the screen they end on (workspace, sign-in or home), so
 * the signed-in shell is never drawn on the way to another screen.
 */
export function entryAddress(gate: RouteGate): string {
  return redirectFor('/', gate) ?? startAddress;
}

/** The hosted checkout returns to "/pay/{id}"; the payment screen lives under the bill. */
export function payRedirect(id: string): string {
  return `/bills/${encodeURIComponent(id)}/pay`;
}

/**
 * A "next" value is followed only when it is an address inside this app: one leading "/",
 * nothing a browser would read as another host or a scheme, and never the entry screens.
 */
export function safeNext(next: string | null): string | null {
  if (!next || !next.startsWith('/') || next.startsWith('//')) return null;
  // Browsers read "\" as "/" and drop tabs and line breaks, so "/\evil" or "/\t/evil" leave the app.
  if (/[\\\s\u0000-\u001f\u007f]/.test(next)) return null;
  const path = resolvedPath(next);
  if (path === null || path === '/login' || path === '/workspace') return null;
  return next;
}

function splitAddress(address: string): { path: string; query: string } {
  const hash = address.indexOf('#');
  const withoutHash = hash < 0 ? address : address.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  const rawPath = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const query = mark < 0 ? '' : withoutHash.slice(mark + 1);
  return { path: normalisePath(rawPath), query };
}

/** "/" is the start address; a trailing "/" matches the same route. */
function normalisePath(path: string): string {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed === '' || trimmed === '/' ? startAddress : trimmed;
}

function queryParam(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = decodeOrNull((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
    if (key === name) return decodeOrNull((eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '));
  }
  return null;
}

/** The path as a router would match it: decoded, dot segments resolved, lower case. */
function resolvedPath(address: string): string | null {
  const raw = address.split(/[?#]/)[0];
  const out: string[] = [];
  for (const piece of raw.split('/')) {
    const segment = decodeOrNull(piece);
    if (segment === null) return null;
    if (segment === '' || segment === '.') continue;
    if (segment === '..') out.pop();
    else out.push(segment.toLowerCase());
  }
  return `/${out.join('/')}`;
}

function decodeOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
