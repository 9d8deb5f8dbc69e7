/** The text as searches compare it: accents and case aside ("Café" → "cafe"). */
export function foldedText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
