type Settled<T extends readonly unknown[]> = { -readonly [K in keyof T]: Awaited<T[K]> };

/**
 * Computes one value from several providers' values, some of which may
 * still be promises (a stream before its first value): at once when none
 * is, so later changes show without a loading step, else once all settle.
 */
export function combineValues<const T extends readonly unknown[], R>(
  values: T,
  compute: (...settled: Settled<T>) => R,
): R | Promise<R> {
  if (values.some((value) => value instanceof Promise)) {
    return Promise.all(values).then((settled) => compute(...(settled as Settled<T>)));
  }
  return compute(...(values as unknown as Settled<T>));
}
