/**
 * Runs sync work one piece at a time: a sync, and the resets of sign-out and
 * of a move to another farm, so a reset never lands in the middle of a sync.
 */
export class SyncGate {
  #tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(work);
    this.#tail = result.catch(() => undefined);
    return result;
  }
}
