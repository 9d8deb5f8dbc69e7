// The English ISO 3166-1 country table, used where the runtime has no Intl.DisplayNames.
declare module 'country-list' {
  export function getName(code: string): string | undefined;
}
