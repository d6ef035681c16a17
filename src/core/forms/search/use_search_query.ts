import { useEffect, useState } from 'react';
import { RestartableTimer } from './restartable_timer';
import { normalizeQuery, SEARCH_DEBOUNCE_MS } from './search_query';

export interface SearchQuery {
  /** What the field shows, as typed. */
  readonly text: string;
  readonly setText: (text: string) => void;
  /** What the list applies: the text trimmed and in lower case, 250 ms after the last keystroke. */
  readonly query: string;
}

/** A search field's text and its applied query; the wait ends with the screen. */
export function useSearchQuery(delayMs: number = SEARCH_DEBOUNCE_MS): SearchQuery {
  const [text, setTextState] = useState('');
  const [query, setQuery] = useState('');
  const [timer] = useState(() => new RestartableTimer(delayMs));

  useEffect(() => () => timer.cancel(), [timer]);

  const setText = (next: string) => {
    setTextState(next);
    timer.restart(() => setQuery(normalizeQuery(next)));
  };

  return { text, setText, query };
}
