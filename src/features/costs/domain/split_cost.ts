import type { AllocationCandidate, AllocationResult } from './allocation_types';

/**
 * Splits amounts into whole cents in proportion to weights, over buffers
 * kept from one split to the next (the allocation splits a thousand costs
 * over thousands of animals at every change).
 *
 * A split keeps the weights above 0, in their order: each share is
 * (amount × weight) / (sum of the kept weights) in double precision, every
 * kept position gets its share's floor, and the cents left over go one at a
 * time to the largest fractions first (equal fractions in weight order),
 * round again from the top should they reach the number of kept positions.
 * The cents always add up to the amount.
 */
export class CentSplitter {
  #positions: Int32Array;
  #cents: Float64Array;
  #fractions: Float64Array;
  #scratch: Float64Array;
  #count = 0;

  constructor(capacity: number) {
    this.#positions = new Int32Array(capacity);
    this.#cents = new Float64Array(capacity);
    this.#fractions = new Float64Array(capacity);
    this.#scratch = new Float64Array(capacity);
  }

  /** How many positions the last split kept: 0 when no weight was above 0. */
  get count(): number {
    return this.#count;
  }

  /** The index into the weights of the k-th kept position of the last split. */
  position(k: number): number {
    return this.#positions[k];
  }

  /** The cents of the k-th kept position of the last split. */
  cents(k: number): number {
    return this.#cents[k];
  }

  /** Splits `amount` over `weights` (at most the capacity); returns the number of kept positions. */
  split(amount: number, weights: ArrayLike<number>): number {
    const positions = this.#positions;
    const cents = this.#cents;
    const fractions = this.#fractions;
    let n = 0;
    let total = 0;
    for (let i = 0; i < weights.length; i++) {
      const weight = weights[i];
      if (weight > 0) {
        positions[n++] = i;
        total += weight;
      }
    }
    this.#count = n;
    if (n === 0) return 0;

    let floors = 0;
    for (let k = 0; k < n; k++) {
      const share = (amount * weights[positions[k]]) / total;
      const floor = Math.floor(share);
      cents[k] = floor;
      fractions[k] = share - floor;
      floors += floor;
    }
    const leftover = amount - floors;
    if (leftover > 0) this.#handOut(n, leftover);
    else if (leftover < 0) this.#takeBack(n, -leftover, amount >= 0);
    return n;
  }

  /**
   * Cent k of the leftover goes to the position k mod n of the order by
   * fraction (largest first, equal ones in position order): every position
   * gets ⌊leftover / n⌋, and the first (leftover mod n) of the order one
   * more. Only which positions those are matters, so the order is never
   * sorted: the threshold fraction is selected, and ties at it go to the
   * earliest positions.
   */
  #handOut(n: number, leftover: number): void {
    const cents = this.#cents;
    const fractions = this.#fractions;
    const round = Math.floor(leftover / n);
    const extra = leftover - round * n;
    if (round > 0) for (let k = 0; k < n; k++) cents[k] += round;
    if (extra === 0) return;
    const scratch = this.#scratch.subarray(0, n);
    scratch.set(fractions.subarray(0, n));
    const threshold = kthSmallest(scratch, n - extra);
    let above = 0;
    for (let k = 0; k < n; k++) if (fractions[k] > threshold) above++;
    let atThreshold = extra - above;
    for (let k = 0; k < n; k++) {
      if (fractions[k] > threshold) cents[k] += 1;
      else if (fractions[k] === threshold && atThreshold > 0) {
        cents[k] += 1;
        atThreshold--;
      }
    }
  }

  /**
   * Floors can add up past the amount when the double-precision shares of a
   * very large amount round up: the surplus is taken back a cent at a time
   * from the end of the fraction order (the smallest fractions first), never
   * from a part already at 0 when the amount is not negative, so the parts
   * still add up to the amount.
   */
  #takeBack(n: number, surplus: number, keepNonNegative: boolean): void {
    const cents = this.#cents;
    const fractions = this.#fractions;
    const order = Array.from({ length: n }, (_, k) => k).sort((a, b) => fractions[b] - fractions[a] || a - b);
    let remaining = surplus;
    for (let step = n - 1; remaining > 0; step = step === 0 ? n - 1 : step - 1) {
      const k = order[step];
      if (keepNonNegative && cents[k] <= 0) continue;
      cents[k] -= 1;
      remaining--;
    }
  }
}

/**
 * The split of one cost over its candidates: an entry for every candidate
 * whose weight is above 0 (even of 0 cents), or the whole amount unallocated.
 */
export function allocateSharedCost(amountCents: number, candidates: readonly AllocationCandidate[]): AllocationResult {
  const splitter = new CentSplitter(candidates.length);
  const kept = splitter.split(
    amountCents,
    candidates.map((candidate) => candidate.animalDays),
  );
  if (kept === 0) return { centsByAnimal: new Map(), unallocatedCents: amountCents };
  const centsByAnimal = new Map<number, number>();
  for (let k = 0; k < kept; k++) centsByAnimal.set(candidates[splitter.position(k)].animalId, splitter.cents(k));
  return { centsByAnimal, unallocatedCents: 0 };
}

/** The value that would stand at index `k` were `values` sorted ascending; reorders `values`. */
function kthSmallest(values: Float64Array, k: number): number {
  let low = 0;
  let high = values.length - 1;
  while (low < high) {
    const pivot = medianOfThree(values[low], values[(low + high) >> 1], values[high]);
    // Three ways, so runs of equal fractions (equal weights) cost one pass.
    let lt = low;
    let i = low;
    let gt = high;
    while (i <= gt) {
      const value = values[i];
      if (value < pivot) swap(values, lt++, i++);
      else if (value > pivot) swap(values, i, gt--);
      else i++;
    }
    if (k < lt) high = lt - 1;
    else if (k > gt) low = gt + 1;
    else return pivot;
  }
  return values[low];
}

function medianOfThree(a: number, b: number, c: number): number {
  if (a < b) return b < c ? b : a < c ? c : a;
  return a < c ? a : b < c ? c : b;
}

function swap(values: Float64Array, i: number, j: number): void {
  const held = values[i];
  values[i] = values[j];
  values[j] = held;
}
