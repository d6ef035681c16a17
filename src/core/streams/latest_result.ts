import { toObserver, type Stream, type StreamObserver, type StreamSubscription } from './stream';

/**
 * A stream of `compute` applied to each value of `source`, where only the
 * result for the latest value is delivered: a slow computation started
 * earlier never lands over a later one. Errors of the source pass through.
 */
export function latestResultOf<S, T>(source: Stream<S>, compute: (value: S) => Promise<T>): Stream<T> {
  return {
    subscribe(target: StreamObserver<T> | ((value: T) => void)): StreamSubscription {
      const observer = toObserver(target);
      let started = 0;
      let closed = false;
      const isLatest = (run: number) => !closed && run === started;
      const upstream = source.subscribe({
        next: (value) => {
          const run = ++started;
          compute(value).then(
            (result) => {
              if (isLatest(run)) observer.next?.(result);
            },
            (error: unknown) => {
              if (isLatest(run)) observer.error?.(error);
            },
          );
        },
        error: (error) => {
          if (!closed) observer.error?.(error);
        },
      });
      return {
        unsubscribe() {
          closed = true;
          upstream.unsubscribe();
        },
        get closed() {
          return closed;
        },
      };
    },
  };
}
