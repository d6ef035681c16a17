import { atom, type Getter } from 'jotai';
import { Migration001Initial } from '../data/db/migrations/migration_001_initial';
import { appDatabaseProvider } from '../data/db/providers';

// Bumped when the session adopts another farm's id, so forms stamp the new one at once.
const localOrgIdGeneration = atom(0);

/**
 * The device's organization id ("local_org_id"), made on first use. The
 * repositories stamp it on the rows the forms create.
 */
export const localOrgIdProvider = atom(async (get): Promise<string> => {
  get(localOrgIdGeneration);
  return Migration001Initial.ensureLocalOrgId(get(appDatabaseProvider));
});

/** Reads "local_org_id" again at the next use; the session calls it after a sign-in stores a new id. */
export const refreshLocalOrgIdAtom = atom(null, (_get, set) => {
  set(localOrgIdGeneration, (generation) => generation + 1);
});

/**
 * The org id as a repository provider hands it to its repository: the id
 * `localOrgIdProvider` gives. A refresh makes the provider build a new
 * repository with the new id.
 */
export function localOrgIdOf(get: Getter): () => Promise<string> {
  const orgId = get(localOrgIdProvider);
  return () => orgId;
}
