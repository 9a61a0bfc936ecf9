export const supportedLanguages = ['en', 'fi', 'sv'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

function isSupported(code: string): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** The first of the browser's languages whose language code the app has, else English. */
export function resolveLanguage(languages: readonly string[]): SupportedLanguage {
  for (const tag of languages) {
    const code = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
    if (isSupported(code)) return code;
  }
  return 'en';
}

export function browserLanguages(nav: Navigator = navigator): readonly string[] {
  return nav.languages?.length ? nav.languages : [nav.language];
}
