/**
 * Native: JavaScript cannot restart itself without a development server, so the caller
 * remounts its pages instead; answers whether the whole app was reloaded.
 */
export function reloadApp(): boolean {
  return false;
}
