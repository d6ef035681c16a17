import type { AppDatabase } from '../../../../data/db/app_database';
import type { BirthEvent, Pregnancy } from '../../../../data/db/tables';

/** Where the birth form was opened from: the location's animal and its optional query ids. */
export interface BirthEntryPath {
  readonly animalId: number;
  readonly fromPregnancyId: number | null;
  readonly fromMatingId: number | null;
  readonly fromAnimalId: number | null;
}

export interface ParentsSeed {
  readonly motherId: number | null;
  readonly fatherId: number | null;
}

const NO_PARENTS: ParentsSeed = { motherId: null, fatherId: null };

/**
 * The parents a new birth starts with, by the first rule that applies: a
 * pregnancy's dam (whatever her sex) and its mating's sire; a mating's dam
 * and sire; else the location's animal, or the one of "fromAnimalId", when
 * she is female. Rows in the trash count; a look-up that finds nothing
 * leaves the parent unset.
 */
export async function seedParents(db: AppDatabase, path: BirthEntryPath): Promise<ParentsSeed> {
  if (path.fromPregnancyId !== null) {
    const pregnancy = await db.pregnanciesDao.getByIdIncludingDeleted(path.fromPregnancyId);
    if (pregnancy === null) return NO_PARENTS;
    const mating = pregnancy.matingId === null ? null : await db.matingsDao.getByIdIncludingDeleted(pregnancy.matingId);
    return { motherId: pregnancy.animalId, fatherId: mating?.partnerId ?? null };
  }
  if (path.fromMatingId !== null) {
    const mating = await db.matingsDao.getByIdIncludingDeleted(path.fromMatingId);
    return mating === null ? NO_PARENTS : { motherId: mating.animalId, fatherId: mating.partnerId };
  }
  const animal = await db.animalsDao.getByIdIncludingDeleted(path.fromAnimalId ?? path.animalId);
  return { motherId: animal?.sex === 'female' ? animal.id : null, fatherId: null };
}

/** The typical offspring per birth of the mother's species, as the species gives it; null when either row is missing. */
export async function typicalOffspringOf(db: AppDatabase, motherId: number): Promise<number | null> {
  const mother = await db.animalsDao.getByIdIncludingDeleted(motherId);
  if (mother === null) return null;
  return (await db.speciesDao.getById(mother.speciesId))?.typicalOffspringPerBirth ?? null;
}

/** What the birth form opens on. */
export interface BirthOpening extends ParentsSeed {
  /** The birth being edited; null for a new one. */
  readonly stored: BirthEvent | null;
  readonly typical: number | null;
  /** The pregnancy of "fromPregnancyId", which the birth completes; null without one or when it names none. */
  readonly sourcePregnancy: Pregnancy | null;
}

/** A new birth's parents, typical count and source pregnancy. */
export async function openNewBirth(db: AppDatabase, path: BirthEntryPath): Promise<BirthOpening> {
  const parents = await seedParents(db, path);
  const typical = parents.motherId === null ? null : await typicalOffspringOf(db, parents.motherId);
  const sourcePregnancy =
    path.fromPregnancyId === null ? null : await db.pregnanciesDao.getByIdIncludingDeleted(path.fromPregnancyId);
  return { ...parents, stored: null, typical, sourcePregnancy };
}

/** A stored birth as the form edits it, with its mother's typical count; null when it is gone. */
export async function openStoredBirth(db: AppDatabase, birthEventId: number): Promise<BirthOpening | null> {
  const stored = await db.birthEventsDao.getById(birthEventId);
  if (stored === null) return null;
  return {
    stored,
    motherId: stored.motherAnimalId,
    fatherId: stored.fatherAnimalId,
    typical: await typicalOffspringOf(db, stored.motherAnimalId),
    sourcePregnancy: null,
  };
}
