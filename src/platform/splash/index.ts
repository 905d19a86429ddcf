/**
 * The splash screen: the mark on the surface, kept from the first line of the app until start-up
 * is done, so the user never sees a blank screen in between.
 */
export { splash } from './splash';
