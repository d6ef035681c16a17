import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../../core/providers/atom_family';
import { withFallback } from '../../../core/providers/stream_state';
import { appDatabaseProvider } from '../../../data/db/providers';
import type { Mark } from '../../../data/db/tables';
import { MarkRepository } from './data/mark_repository';
import { latestPerSide } from './domain/mark_sides';
import { localOrgIdOf } from '../../../shared/local_org_id_provider';

export const markRepositoryProvider = atom(
  (get) => new MarkRepository(get(appDatabaseProvider), localOrgIdOf(get)),
);

/** The animal's live marks, newest applied first. */
export const marksByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).marksDao.watchByAnimal(animalId)),
);

/** The mark with the id, deleted or not; null while no row has it. */
export const markByIdProvider = atomFamily((markId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).marksDao.watchByIdIncludingDeleted(markId)),
);

const NO_MARKS: Mark[] = [];

/** The newest live mark of each side ("left", "right", "center"); all null while the marks load or failed. */
export const marksLatestPerSideProvider = atomFamily((animalId: number) => {
  const marks = withFallback(marksByAnimalProvider(animalId), NO_MARKS);
  return atom((get) => latestPerSide(get(marks)));
});
