import { useMemo } from 'react';
import { useStreamState } from '../../../core/forms';
import type { SpeciesData } from '../../../data/db/tables';
import { speciesListProvider } from '../../animals';

const none: ReadonlyMap<number, SpeciesData> = new Map();

/** The species rows by id, to give each animal row its species; empty while they load. */
export function useSpeciesById(): ReadonlyMap<number, SpeciesData> {
  const species = useStreamState(speciesListProvider);
  return useMemo(() => (species.state === 'hasData' ? new Map(species.data.map((row) => [row.id, row])) : none), [species]);
}
