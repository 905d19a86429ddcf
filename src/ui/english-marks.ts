import type { S } from '@/l10n/app-localizations';

/** Native screen readers read the app's texts in the device's voice; nothing to mark. */
export function useEnglishMarks(_s: S): void {}
