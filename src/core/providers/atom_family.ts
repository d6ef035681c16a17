/**
 * A family of providers keyed by a value (an id): one atom per key, made on
 * first use and kept for the store's life, so every screen asking for the
 * same key shares one query.
 */
export function atomFamily<K, A>(create: (key: K) => A): (key: K) => A {
  const atoms = new Map<K, A>();
  return (key) => {
    let made = atoms.get(key);
    if (made === undefined) {
      made = create(key);
      atoms.set(key, made);
    }
    return made;
  };
}
