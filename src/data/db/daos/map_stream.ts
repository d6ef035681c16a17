import type { Observer, QueryStream, Subscription } from '../core';

const observableSymbol: symbol =
  (Symbol as unknown as { observable?: symbol }).observable ?? Symbol.for('observable');

/**
 * A stream that delivers `convert` of each result of `source`, every time
 * the source delivers; nothing is dropped, so equal values arrive again.
 */
export function mapStream<S, T>(source: QueryStream<S>, convert: (value: S) => T): QueryStream<T> {
  const stream = {
    subscribe(target: Observer<T> | ((value: T) => void)): Subscription {
      const observer: Observer<T> = typeof target === 'function' ? { next: target } : target;
      return source.subscribe({
        next: (value) => {
          let converted: T;
          try {
            converted = convert(value);
          } catch (error) {
            observer.error?.(error);
            return;
          }
          observer.next?.(converted);
        },
        error: (error) => observer.error?.(error),
        complete: () => observer.complete?.(),
      });
    },
    // RxJS `from()` and other Observable consumers look for this.
    [observableSymbol]() {
      return stream;
    },
  };
  return stream;
}
