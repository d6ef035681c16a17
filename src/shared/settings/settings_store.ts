/** A subscription to a stream of values, as the data layer's watch queries give. */
export interface Subscription {
  unsubscribe(): void;
}

export interface Observer<T> {
  next(value: T): void;
  error?(error: unknown): void;
  complete?(): void;
}

export interface ValueStream<T> {
  subscribe(observer: Observer<T>): Subscription;
}

/** The settings table as the app's preferences see it: text keys with text values. */
export interface SettingsStore {
  getValue(key: string): Promise<string | null>;
  /** Inserts the key or replaces its value. */
  setValue(key: string, value: string): Promise<void>;
  /** The key's value now and after every settings write; null while the key is missing. */
  watchValue(key: string): ValueStream<string | null>;
}
