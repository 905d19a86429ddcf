// What the notices feature offers the rest of the app.
export { Notice } from './notice';
export { noticesProvider } from './notices-holders';
