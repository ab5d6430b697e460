import { createContext, useContext } from 'react';
import type { Language } from '@voxtera/contract';

/** The language the app is shown in; English until the app provides another. */
export const ShownLanguageContext = createContext<Language>('en');

export const useShownLanguage = (): Language => useContext(ShownLanguageContext);
