/** The supported languages in their order; the first is the one any other language resolves to. */
export const SUPPORTED_LANGUAGES = ['en', 'ar'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/** A locale's language code: "ar-AE" and "AR" are "ar". */
export const languageOf = (locale: string): string => locale.split(/[-_]/)[0].toLowerCase();

/** The supported language that a locale resolves to: its own, otherwise the first supported. */
export function resolveLanguage(locale: string): SupportedLanguage {
  const code = languageOf(locale);
  return SUPPORTED_LANGUAGES.find((supported) => supported === code) ?? SUPPORTED_LANGUAGES[0];
}
