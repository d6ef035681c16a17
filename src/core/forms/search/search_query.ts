/** How long a search field waits after the last keystroke before it applies its text. */
export const SEARCH_DEBOUNCE_MS = 250;

/** The query a search applies: the typed text trimmed and in lower case. */
export function normalizeQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** Whether a row's texts hold the applied query; an empty query keeps every row, a missing text matches nothing. */
export function matchesQuery(query: string, texts: readonly (string | null | undefined)[]): boolean {
  if (query === '') return true;
  return texts.some((text) => text != null && text.toLowerCase().includes(query));
}
