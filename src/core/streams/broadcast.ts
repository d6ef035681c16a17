import { deliverSafely, toObserver, type Stream, type StreamObserver, type StreamSubscription } from './stream';

/**
 * A hot stream: listeners get only what is published after they subscribe.
 * Errors are delivered like values and do not end it; only `close` does.
 */
export class Broadcast<T> implements Stream<T> {
  readonly #observers = new Set<StreamObserver<T>>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  get listenerCount(): number {
    return this.#observers.size;
  }

  publish(value: T): void {
    for (const observer of [...this.#observers]) deliverSafely(() => observer.next?.(value));
  }

  publishError(error: unknown): void {
    for (const observer of [...this.#observers]) deliverSafely(() => observer.error?.(error));
  }

  /** Ends the stream for every listener; later publications reach no one. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const observers = [...this.#observers];
    this.#observers.clear();
    for (const observer of observers) deliverSafely(() => observer.complete?.());
  }

  subscribe(target: StreamObserver<T> | ((value: T) => void)): StreamSubscription {
    const observer = toObserver(target);
    if (this.#closed) {
      deliverSafely(() => observer.complete?.());
      return { unsubscribe: () => {}, closed: true };
    }
    this.#observers.add(observer);
    const observers = this.#observers;
    return {
      unsubscribe: () => observers.delete(observer),
      get closed() {
        return !observers.has(observer);
      },
    };
  }
}
