/**
 * Two lists of records merged by id: the first list in its order, then the
 * records of the second not already in it. A record in both keeps its first
 * place and takes the second list's value.
 */
export function mergeById<T extends { readonly id: number }>(first: readonly T[], second: readonly T[]): T[] {
  const merged = new Map<number, T>();
  for (const record of first) merged.set(record.id, record);
  for (const record of second) merged.set(record.id, record);
  return [...merged.values()];
}
