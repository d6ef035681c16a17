import { IonSearchbar } from '@ionic/react';
import type { SearchQuery } from './use_search_query';

interface SearchFieldProps {
  /** From `useSearchQuery()`. */
  readonly search: SearchQuery;
  /** The hint, e.g. "Search name or city". */
  readonly placeholder: string;
}

/** A dense search field with a search icon; the list reads `search.query`, not the typed text. */
export function SearchField({ search, placeholder }: SearchFieldProps) {
  return (
    <IonSearchbar
      className="crv-search-field"
      value={search.text}
      placeholder={placeholder}
      aria-label={placeholder}
      onIonInput={(event) => search.setText(event.detail.value ?? '')}
    />
  );
}
