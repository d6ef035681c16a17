import type { MaybePromise } from './executors/executor';

/**
 * Continues with a result that came at once or later. Engines in this
 * thread answer at once, and going through a promise for every statement
 * would cost more than many statements themselves.
 */
export function andThen<T, R>(result: MaybePromise<T>, next: (value: T) => R): MaybePromise<R> {
  return result instanceof Promise ? result.then(next) : next(result);
}

/**
 * Runs `work` and hands back its result as a promise, as an `async`
 * function would (a throw becomes a rejection), without the extra turn
 * an `async` function takes to resume after a result that came at once.
 */
export function promised<T>(work: () => MaybePromise<T>): Promise<T> {
  try {
    const result = work();
    return result instanceof Promise ? result : Promise.resolve(result);
  } catch (error) {
    return Promise.reject(error as Error);
  }
}
