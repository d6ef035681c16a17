// The download fallback's one .zip: the time to pack an export of all datasets, years of weigh-ins
// among them, and the longest the screen is held still while it packs (the longest gap between
// turns of the event loop).
import { zipArchive } from '../src/platform/zip_archive';

const WEIGHTS = 100_000;
const SMALL_FILES = 15;
const WARM_UP_RUNS = 2;
const RUNS = 7;
const MB = 1024 * 1024;

// A weigh-ins file as the export writes it, about 6 MB, and fifteen small ones beside it.
const weightLines = ['id,animal_id,value_recorded,unit_recorded,decimal_places,value_grams,is_gross,notes,recorded_at'];
for (let i = 1; i <= WEIGHTS; i++) {
  const at = new Date(Date.UTC(2024, 0, 1) + ((i * 7919) % WEIGHTS) * 300_000).toISOString();
  weightLines.push(`${i},${1 + (i % 500)},${250 + (i % 4000) / 10},kg,1,${(2500 + (i % 4000)) * 100},${i % 2 === 1},,${at}`);
}
const files = [
  new File([`${weightLines.join('\r\n')}\r\n`], 'corvanta_weights_2024-03-05.csv', { type: 'text/csv' }),
  ...Array.from(
    { length: SMALL_FILES },
    (_, n) => new File([`id,name\r\n${n},Dataset ${n}\r\n`], `corvanta_set${n}_2024-03-05.csv`, { type: 'text/csv' }),
  ),
];

/** Runs the packing while a ticker takes every turn it is given, and reports the longest wait between two. */
async function packWatchingTurns(): Promise<{ elapsed: number; longestHold: number; bytes: number }> {
  let last = performance.now();
  let longestHold = 0;
  let ticking = true;
  const tick = () => {
    const now = performance.now();
    longestHold = Math.max(longestHold, now - last);
    last = now;
    if (ticking) setImmediate(tick);
  };
  setImmediate(tick);
  const start = performance.now();
  const archive = await zipArchive(files, 'corvanta_export_2024-03-05.zip');
  const elapsed = performance.now() - start;
  ticking = false;
  return { elapsed, longestHold, bytes: archive.size };
}

const times: number[] = [];
const holds: number[] = [];
let archiveBytes = 0;
for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
  const { elapsed, longestHold, bytes } = await packWatchingTurns();
  if (run >= WARM_UP_RUNS) {
    times.push(elapsed);
    holds.push(longestHold);
  }
  archiveBytes = bytes;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

console.log(`bench export zip-all-datasets-100k-weights: ${median(times).toFixed(0)} ms`);
console.log(`bench export zip-longest-hold: ${median(holds).toFixed(1)} ms`);
console.log(`bench export zip-size: ${(archiveBytes / MB).toFixed(2)} MB`);
