import type { Language } from '@voxtera/contract';

/** Each language by its own name, so a reader finds theirs whatever the app shows now. */
export const languageNames: Record<Language, string> = {
  en: 'English',
  lg: 'Luganda',
  sw: 'Kiswahili',
};
