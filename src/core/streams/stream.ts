/** Receives a stream's values, errors and end; every member is optional. */
export interface StreamObserver<T> {
  next?(value: T): void;
  error?(error: unknown): void;
  complete?(): void;
}

export interface StreamSubscription {
  unsubscribe(): void;
  readonly closed: boolean;
}

/**
 * A stream in the Observable convention, as the data layer's watch queries
 * are: Jotai's `atomWithObservable` takes it as it is.
 */
export interface Stream<T> {
  subscribe(observer: StreamObserver<T> | ((value: T) => void)): StreamSubscription;
}

export function toObserver<T>(target: StreamObserver<T> | ((value: T) => void)): StreamObserver<T> {
  return typeof target === 'function' ? { next: target } : target;
}

/** Runs one listener; a listener that throws does not keep the value from the others. */
export function deliverSafely(deliver: () => void): void {
  try {
    deliver();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
