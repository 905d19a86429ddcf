/**
 * The device's preferred language tags, most preferred first, and a listener for when the user
 * changes them.
 */
export { deviceLanguageTags, onDeviceLanguagesChange } from './locales';
