// When SQLite's pool of access handles fails to start (a file still held by
// the worker of a page a reload replaced), sqlite-wasm 3.50 deletes the
// pool's whole directory, and the farm's records with it. The browser refuses
// to delete a directory while a file inside it is held open, so the worker
// holds one through the pool's start: the start then only fails, and the page
// tries again.

/** The pool's directory; also passed to the pool, so the two cannot differ. */
export const POOL_DIRECTORY = '.opfs-sahpool';
/** Where the pool keeps its files; it lists only the files, so a folder beside them is left alone. */
const POOL_FILES = '.opaque';
const GUARD_FOLDER = '.guard';

/** The worker-only part of a file handle the page's types do not describe. */
interface SyncAccessible {
  createSyncAccessHandle(): Promise<{ close(): void }>;
}

/** Holds a file inside the pool's files until the returned release is called. */
export async function holdPoolDirectory(): Promise<() => void> {
  let folder = await navigator.storage.getDirectory();
  for (const name of [POOL_DIRECTORY, POOL_FILES, GUARD_FOLDER]) folder = await folder.getDirectoryHandle(name, { create: true });
  const file = await folder.getFileHandle('held', { create: true });
  const handle = await (file as unknown as SyncAccessible).createSyncAccessHandle();
  return () => handle.close();
}
