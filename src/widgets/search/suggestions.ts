// The keyword suggestions of the layout configuration, and those that fit the typed text.

/** "searchSuggestion" of the configuration; without it one empty text, so its one row searches "". */
export function configuredSuggestions(appConfig: Readonly<Record<string, unknown>> | null | undefined): string[] {
  const value = appConfig?.searchSuggestion;
  if (!Array.isArray(value)) return [''];
  return value.filter((item): item is string => typeof item === 'string');
}

/** The suggestions that hold the text, case aside, in their configured order; all of them for "". */
export function suggestSearch(suggestions: readonly string[], text: string): string[] {
  const wanted = text.toLowerCase();
  return suggestions.filter((suggestion) => suggestion.toLowerCase().includes(wanted));
}
