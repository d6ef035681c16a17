import type { MaybePromise } from './executors/executor';

/**
 * Runs tasks one at a time, in the order they were issued; a task issued as
 * background work waits while any other task waits. A task that finishes at
 * once (an engine in this thread) costs no promise at all.
 */
export class Mutex {
  readonly #waiting: (() => void)[] = [];
  readonly #waitingInBackground: (() => void)[] = [];
  #busy = false;
  readonly #release = (): void => {
    // Hand over directly, so a task issued meanwhile cannot overtake the queue.
    const next = this.#waiting.shift() ?? this.#waitingInBackground.shift();
    if (next === undefined) this.#busy = false;
    else next();
  };

  run<T>(task: () => MaybePromise<T>, background = false): MaybePromise<T> {
    if (!this.#busy) return this.#start(task);
    return new Promise<T>((resolve, reject) => {
      // A task that throws at once becomes a rejection of its own promise.
      (background ? this.#waitingInBackground : this.#waiting).push(() => {
        new Promise<T>((started) => started(this.#start(task))).then(resolve, reject);
      });
    });
  }

  /** No task is running or waiting: one may start at once. */
  get free(): boolean {
    return !this.#busy;
  }

  /** Holds the mutex until a result that came later settles; one that came at once needs nothing. */
  hold<T>(result: MaybePromise<T>): MaybePromise<T> {
    if (result instanceof Promise) {
      this.#busy = true;
      result.then(this.#release, this.#release);
    }
    return result;
  }

  /** Settles once every task issued so far has finished. */
  async idle(): Promise<void> {
    if (this.#busy) await this.run(() => undefined);
  }

  #start<T>(task: () => MaybePromise<T>): MaybePromise<T> {
    this.#busy = true;
    let result: MaybePromise<T>;
    try {
      result = task();
    } catch (error) {
      this.#release();
      throw error;
    }
    if (result instanceof Promise) result.then(this.#release, this.#release);
    else this.#release();
    return result;
  }
}
