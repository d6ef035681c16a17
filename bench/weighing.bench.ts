// Hands-free weighing at the crush, over a file database holding 10,000 live animals: from a tag
// paired with a settled reading to its weighing stored (look-up by tag, the weighing, the animal's
// cached weight and the log row), as the weighing screen's session runs it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Value } from '../src/data/db/core';
import { openNodeDatabase } from '../src/data/db/node';
import { AnimalsCompanion } from '../src/data/db/tables';
import { HandsFreeSession } from '../src/features/scale/data/hands_free_session';
import { weightReading } from '../test/fixtures/weight_readings';

const ANIMALS = 10_000;
const CAPTURES = 200;
const ORG_ID = '11111111-2222-4333-8444-555555555555';

const tagOf = (i: number) => `982000${String(i).padStart(9, '0')}`;
const folder = mkdtempSync(join(tmpdir(), 'weighing-bench-'));
const db = openNodeDatabase(join(folder, 'corvanta.sqlite'));

try {
  await db.batch((batch) => {
    batch.insertAll(
      db.animals,
      Array.from({ length: ANIMALS }, (_, i) =>
        AnimalsCompanion.insert({ orgId: ORG_ID, speciesId: 1, breed: 'Angus', sex: 'female', rfidTag: Value.of(tagOf(i)) }),
      ),
    );
  });

  let clockMs = 0;
  let saved = 0;
  const session = new HandsFreeSession(db, (row) => (saved += row.kind === 'saved' ? 1 : 0), () => clockMs);
  // Warm-up: the statements are prepared once.
  session.onReading(weightReading());
  session.onTag(tagOf(0));
  await session.settled();

  const start = performance.now();
  for (let i = 1; i <= CAPTURES; i++) {
    clockMs += 1000;
    session.onReading(weightReading({ net: 300 + i / 10 }));
    session.onTag(tagOf((i * 37) % ANIMALS));
    await session.settled();
  }
  const perCapture = (performance.now() - start) / CAPTURES;
  if (saved !== CAPTURES + 1) throw new Error(`expected ${CAPTURES + 1} weighings, saved ${saved}`);

  console.log(`bench weighing hands-free-capture-10k: ${perCapture.toFixed(2)} ms`);
} finally {
  await db.close();
  rmSync(folder, { recursive: true, force: true });
}
