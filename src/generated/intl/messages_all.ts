import type { MessageLookup } from '@/generated/intl/message_lookup';
import * as writtenTables from '@/generated/intl/messages_tables';

// The locale registry and the process-wide message state: which table a locale name reaches,
// when it is registered, and how a message key is looked up under the current locale.

/** The registry's locale codes, in the order it tests them. */
export const kRegistryLocales = ['ar', 'de', 'en', 'es', 'fr', 'hu', 'id', 'it', 'ja', 'pt', 'ro', 'tr', 'vi', 'zh'] as const;
export type RegistryLocale = (typeof kRegistryLocales)[number];

// A table loader answers the table itself or, for a table fetched on demand, a promise of it.
type TableLoader = () => MessageLookup | Promise<MessageLookup>;
// Every registry code has its table: a missing one fails type-checking here.
const tableLoaders: Record<RegistryLocale, TableLoader> = writtenTables;

// A loader always yields once, so a load completes in a later turn whether its table is fetched
// or already there.
function laterTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const builtTables = new Map<RegistryLocale, MessageLookup>();
const pendingTables = new Map<RegistryLocale, Promise<void>>();

// One fetch and build per table for the run; a failed one is forgotten, so the next load of the
// language tries again.
function fetchTable(code: RegistryLocale): Promise<void> {
  let pending = pendingTables.get(code);
  if (!pending) {
    pending = Promise.resolve()
      .then(() => tableLoaders[code]())
      .then((table) => {
        builtTables.set(code, table);
      });
    pending.catch(() => pendingTables.delete(code));
    pendingTables.set(code, pending);
  }
  return pending;
}

/**
 * Starts fetching the table the name reaches, ahead of its load; the load then waits on the same
 * fetch. A failed fetch is left to that load to try again.
 */
export function prefetchMessages(localeName: string): void {
  const code = candidatesOf(localeName).find(isRegistryLocale);
  if (code !== undefined) fetchTable(code).catch(() => undefined);
}

let deferredLibraries: Map<string, () => Promise<void>> | null = null;

/** Locale code to loader, created on first use and kept for the run. */
export function _deferredLibraries(): ReadonlyMap<string, () => Promise<void>> {
  deferredLibraries ??= new Map(
    kRegistryLocales.map((code) => [
      code,
      async () => {
        await laterTurn();
        await fetchTable(code);
      },
    ]),
  );
  return deferredLibraries;
}

/** The table of exactly this code (case-sensitive) once its loader has run; null otherwise. */
export function _findExact(localeName: string): MessageLookup | null {
  return isRegistryLocale(localeName) ? (builtTables.get(localeName) ?? null) : null;
}

function isRegistryLocale(name: string): name is RegistryLocale {
  return (kRegistryLocales as readonly string[]).includes(name);
}

/** Whether a loaded table exists for the name. */
export function _messagesExistFor(localeName: string): boolean {
  return _findExact(localeName) !== null;
}

function candidatesOf(localeName: string): string[] {
  return [localeName, canonicalizedLocale(localeName), shortLocale(localeName)];
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const found = candidatesOf(localeName).find(_messagesExistFor);
  return found === undefined ? null : _findExact(found);
}

/**
 * "zh-tw" → "zh_TW": two letters, "_", then the rest, upper-cased when it is a country code of at
 * most three characters (a four-letter script keeps its case). Texts that do not look like
 * "xx-…" or "xx_…", or are shorter than five characters, stay as they are.
 */
export function canonicalizedLocale(localeName: string): string {
  if (localeName.length < 5) return localeName;
  const separator = localeName[2];
  if (separator !== '-' && separator !== '_') return localeName;
  const rest = localeName.substring(3);
  return `${localeName.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The language part: the first two characters, lower-cased. */
export function shortLocale(localeName: string): string {
  if (localeName.length < 2) return localeName;
  return localeName.substring(0, 2).toLowerCase();
}

// Process-wide state. `registered` stays null (every lookup answers English) until the first
// registration; after that it is the one map from locale name to table for the rest of the run.
let currentLocale: string | null = null;
let registered: Map<string, MessageLookup> | null = null;

/** The current locale name; reading it before any load makes it "en_US". */
export function getCurrentLocale(): string {
  currentLocale ??= 'en_US';
  return currentLocale;
}

export function setCurrentLocale(localeName: string): void {
  currentLocale = localeName;
}

/**
 * Registers the table that the name reaches under the registry's own code (pt_BR registers "pt")
 * and its canonical form. False when no registry code is reached; tables are never rebuilt.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const code = candidatesOf(localeName).find((candidate) => libraries.has(candidate));
  if (code === undefined) return false;
  // A table that cannot be fetched fails the load; the next load of the language tries again.
  await libraries.get(code)!();
  registered ??= new Map();
  if (registered.has(code)) return true;
  const canonical = canonicalizedLocale(code);
  const table = _findGeneratedMessagesFor(canonical);
  if (table) {
    registered.set(code, table);
    registered.set(canonical, table);
  }
  return true;
}

/**
 * The text to show for a message key: the current table's message applied to the values, else
 * the caller's English text. A lookup never passes on to another table.
 */
export function lookupMessage(englishText: string, values: readonly unknown[], name: string): string {
  const localeName = getCurrentLocale();
  if (registered === null) return englishText;
  let table: MessageLookup | undefined;
  for (const candidate of candidatesOf(localeName)) {
    table = registered.get(candidate);
    if (table) break;
  }
  const message = table?.messages.get(name);
  return message ? message(...values) : englishText;
}
