import { kStateFiles } from '@/config/states';

/**
 * The states of a country from the lists shipped with the app ("BR" reads state_br.json), each
 * item as the file holds it. Only codes of the shipped index are read, so no path is made from
 * the argument; an unknown code or a file that is not a list gives an empty list.
 */
export async function loadStatesByCountry(code: string | null | undefined): Promise<unknown[]> {
  try {
    if (typeof code !== 'string') return [];
    const document = kStateFiles.get(code.toLowerCase())?.();
    // A copy, so a caller cannot change the list the next caller reads.
    return Array.isArray(document) ? (JSON.parse(JSON.stringify(document)) as unknown[]) : [];
  } catch {
    return [];
  }
}

export const stateTools = { loadStatesByCountry } as const;
