/** The locales the app declares; its own texts are Chinese in both. */
export const SUPPORTED_LOCALES = ['zh-CN', 'en-US'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

/**
 * The supported locale for the user's preferred languages, best first: the first one whose
 * language the app declares wins, and Chinese stands when none does.
 */
export function resolveLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    const match = SUPPORTED_LOCALES.find((locale) => locale.toLowerCase().startsWith(`${language}-`));
    if (match) return match;
  }
  return SUPPORTED_LOCALES[0];
}
