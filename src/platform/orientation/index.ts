/** Keeps the app in portrait-up; resolves once the platform has accepted (or, on web, refused) it. */
export { lockPortrait } from './orientation';
