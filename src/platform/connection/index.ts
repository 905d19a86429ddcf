import { meteredLink } from './connection';

/**
 * Whether the device's link costs by the byte (a cellular link, or the user asked to save data),
 * or undefined where the platform does not say. Large downloads ahead of need wait for a free one.
 */
export function connectionIsMetered(): boolean | undefined {
  return meteredLink();
}
