/** Runs tasks one at a time, in the order they were issued. */
export class Mutex {
  #tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(task);
    this.#tail = result.then(noop, noop);
    return result;
  }

  /** Settles once every task issued so far has finished. */
  idle(): Promise<void> {
    return this.#tail.then(noop);
  }
}

function noop(): void {}
