/**
 * The items ordered by their numeric keys, smallest first; equal keys keep
 * their input order. A comparator sort over a large feed costs a JS call per
 * comparison; this sorts the bare keys natively and places each item by a
 * binary search among the distinct keys instead.
 */
export function orderByKey<T>(items: readonly T[], keys: readonly number[]): T[] {
  const count = items.length;
  const sorted = Float64Array.from(keys).sort();
  // Compact to the distinct keys, remembering where each one's run begins.
  const next = new Int32Array(count);
  let distinct = 0;
  for (let i = 0; i < count; i++) {
    if (distinct === 0 || sorted[i] !== sorted[distinct - 1]) {
      sorted[distinct] = sorted[i];
      next[distinct] = i;
      distinct++;
    }
  }
  const result = new Array<T>(count);
  for (let i = 0; i < count; i++) {
    const key = keys[i];
    let low = 0;
    let high = distinct - 1;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (sorted[mid] < key) low = mid + 1;
      else high = mid;
    }
    result[next[low]] = items[i];
    next[low] += 1;
  }
  return result;
}
