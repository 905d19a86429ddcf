const positiveInteger = /^[1-9]\d{0,15}$/;

/**
 * A record id taken from an address (a route parameter), or undefined when it is not one: ids
 * are positive whole numbers within JavaScript's safe range, so traversal, queries or huge
 * numbers never become a request.
 */
export function routeId(param: string | string[] | undefined): number | undefined {
  if (typeof param !== 'string' || !positiveInteger.test(param)) return undefined;
  const id = Number(param);
  return Number.isSafeInteger(id) ? id : undefined;
}
