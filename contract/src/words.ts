/** The languages the app is shown in; English is the source of every text. */
export const languages = ['en', 'lg', 'sw'] as const;
export type Language = (typeof languages)[number];

/** One text in every language, declared beside the English it translates. */
export interface Words {
  readonly en: string;
  readonly lg: string;
  readonly sw: string;
}

/** A declared text: English alone until it is translated, then every language. */
export type Text = string | Words;

/** The text as shown in `language`; English where that language has none. */
export function textIn(text: Text, language: Language): string {
  if (typeof text === 'string') return text;
  return text[language] === '' ? text.en : text[language];
}

export const isLanguage = (value: unknown): value is Language => languages.some((language) => language === value);
