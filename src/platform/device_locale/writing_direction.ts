/** Which way a language is written, as the page's `dir` names it. */
export function writingDirection(languageCode: string): 'ltr' | 'rtl' {
  try {
    // Intl.Locale's text info is not in every engine nor in every type library yet.
    const locale = new Intl.Locale(languageCode) as Intl.Locale & {
      getTextInfo?: () => { direction?: string };
      textInfo?: { direction?: string };
    };
    const direction = (locale.getTextInfo?.() ?? locale.textInfo)?.direction;
    return direction === 'rtl' ? 'rtl' : 'ltr';
  } catch {
    return 'ltr';
  }
}
