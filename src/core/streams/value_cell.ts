import { deliverSafely, toObserver, type Stream, type StreamObserver, type StreamSubscription } from './stream';

/** A value that a new listener receives at once, then every change of it. */
export class ValueCell<T> implements Stream<T> {
  readonly #observers = new Set<StreamObserver<T>>();
  #value: T;

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  /** Stores the value and tells every listener, unless it is the value already held. */
  set(value: T): void {
    if (Object.is(value, this.#value)) return;
    this.#value = value;
    for (const observer of [...this.#observers]) deliverSafely(() => observer.next?.(value));
  }

  subscribe(target: StreamObserver<T> | ((value: T) => void)): StreamSubscription {
    const observer = toObserver(target);
    this.#observers.add(observer);
    const observers = this.#observers;
    const subscription = {
      unsubscribe: () => observers.delete(observer),
      get closed() {
        return !observers.has(observer);
      },
    };
    deliverSafely(() => observer.next?.(this.#value));
    return subscription;
  }
}
