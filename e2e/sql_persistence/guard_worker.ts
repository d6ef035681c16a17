// Tries to delete the pool's directory while the guard holds it, as the pool does when its start fails.
import { holdPoolDirectory, POOL_DIRECTORY } from '../../src/data/db/core/executors/pool_directory_guard';

self.onmessage = async () => {
  const release = await holdPoolDirectory();
  let refusal: string | null = null;
  try {
    await (await navigator.storage.getDirectory()).removeEntry(POOL_DIRECTORY, { recursive: true });
  } catch (error) {
    refusal = (error as Error).name;
  } finally {
    release();
  }
  self.postMessage(refusal);
};
