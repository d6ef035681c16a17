import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../../core/providers/atom_family';
import type { StreamState } from '../../../core/providers/stream_state';
import { useStreamState } from '../../../core/providers/use_stream_state';
import { appDatabaseProvider } from '../../../data/db/providers';
import type { Animal } from '../../../data/db/tables';
import { animalByIdProvider } from '../../animals';

/** The live animals of one sex as a parent picker shows them, in no particular order. */
export const animalChoicesBySexProvider = atomFamily((sex: string) =>
  atomWithObservable((get) => get(appDatabaseProvider).animalsDao.watchLiveChoicesBySex(sex)),
);

const noAnimal = atom<Animal | null>(null);

/** The animal with the id, trashed or archived too; none for no id. */
export function useAnimalById(animalId: number | null): StreamState<Animal | null> {
  return useStreamState(animalId === null ? noAnimal : animalByIdProvider(animalId));
}
