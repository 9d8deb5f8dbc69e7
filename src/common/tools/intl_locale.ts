/** The interface language as Intl takes it ("pt_BR" → "pt-BR"), English when Intl does not know it. */
export function intlLocale(localeName: string): string {
  const locale = localeName.replace(/_/g, '-');
  try {
    return Intl.NumberFormat.supportedLocalesOf(locale).length > 0 ? locale : 'en';
  } catch {
    return 'en';
  }
}
