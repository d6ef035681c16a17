import { observableSymbol, type Observer, type QueryStream, type Subscription } from './stream_query';

/** Anything that delivers values to an observer: a query stream, a settings stream. */
export interface StreamSource<T> {
  subscribe(observer: { next(value: T): void; error?(error: unknown): void; complete?(): void }): { unsubscribe(): void };
}

/**
 * A stream that delivers `convert` of each result of `source`, every time
 * the source delivers. Like a query stream it outlives an error: a failed
 * source read or a failed conversion is reported to `error`, and the next
 * value of the source is converted and delivered again.
 */
export function mapStream<S, T>(source: StreamSource<S>, convert: (value: S) => T): QueryStream<T> {
  const stream = {
    subscribe(target: Observer<T> | ((value: T) => void)): Subscription {
      const observer: Observer<T> = typeof target === 'function' ? { next: target } : target;
      let closed = false;
      const inner = source.subscribe({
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
        complete: () => {
          closed = true;
          observer.complete?.();
        },
      });
      return {
        unsubscribe: () => {
          closed = true;
          inner.unsubscribe();
        },
        get closed() {
          return closed;
        },
      };
    },
    // RxJS `from()` and other Observable consumers look for this.
    [observableSymbol]() {
      return stream;
    },
  };
  return stream;
}
