// The English ISO 3166-1 country table: its codes for the country picker, and its names where the
// runtime has no Intl.DisplayNames.
declare module 'country-list' {
  export function getName(code: string): string | undefined;
  export function getCodes(): string[];
}
