/*
 * Checks how AutoWeighEngine decides which scale reading a tag gets and when a repeated tag is
 * ignored. Readings go in through onWeight and tags through onTag, and the tests look at the
 * returned capture and at the state left behind. Time comes from a clock the test sets by hand, so
 * cooldown limits can be hit to the millisecond. The last test group covers the cooldown and what
 * a refused tag leaves untouched.
 */
import { describe, expect, it } from 'vitest';
import { WeightReading, type WeightReadingFields } from '../hvbl/weight_reading';
import { AutoWeighEngine } from './auto_weigh_engine';

/**
 * The defaults describe a reading the engine keeps: stable, without faults and 250 kg net. A test
 * overrides just the field it is about, because the spread comes last and wins.
 */
function reading(fields: Partial<WeightReadingFields> = {}): WeightReading {
  return new WeightReading({
    net: 250,
    tare: 0,
    gross: 250,
    unit: 'kg',
    batteryPercent: 0,
    batteryBucket: 0,
    stable: true,
    overload: false,
    adFault: false,
    isGross: false,
    timestamp: new Date('2026-03-01T10:00:00'),
    decimals: 1,
    hasBattery: false,
    ...fields,
  });
}

/** An engine on a hand-driven clock, in milliseconds. */
function engineAt(startMs = 0): { engine: AutoWeighEngine; setSeconds: (seconds: number) => void } {
  // The engine's clock closes over this variable, so a later setSeconds is seen at the next onTag.
  let nowMs = startMs;
  const engine = new AutoWeighEngine({ cooldown: 8000, minAbsNet: 1.0, clock: () => nowMs });
  // Seconds count from the start, not from the previous call: setSeconds(1) followed by
  // setSeconds(2) leaves the clock at 2 s.
  return { engine, setSeconds: (seconds) => (nowMs = startMs + seconds * 1000) };
}

describe('AutoWeighEngine.onWeight', () => {
  // The limit is minAbsNet scaled to the unit: 1.0 × 1000 for g, so 999 is refused and 1000 kept,
  // and 1.0 × 0.001 for t, so 0.0009 is refused. The bound itself counts as fit, the sign does not
  // matter, and NaN is refused because NaN >= 1 is false.
  it.each([
    ['net 0.9', { net: 0.9 }, false],
    ['net -0.9', { net: -0.9 }, false],
    ['net 0', { net: 0 }, false],
    ['net -1.0', { net: -1.0 }, true],
    ['net 1.0', { net: 1.0 }, true],
    ['not stable', { stable: false }, false],
    ['overloaded', { overload: true }, false],
    ['with an A/D fault', { adFault: true }, false],
    ['net NaN', { net: Number.NaN }, false],
    // The limit is 1 kg or 1 lb; g and t readings compare the same mass as 1 kg.
    ['of 0.9 lb', { net: 0.9, unit: 'lb' }, false],
    ['of 1.0 lb', { net: 1.0, unit: 'lb' }, true],
    ['of 0.450 t', { net: 0.45, unit: 't', decimals: 3 }, true],
    ['of 0.001 t', { net: 0.001, unit: 't', decimals: 3 }, true],
    ['of -0.001 t', { net: -0.001, unit: 't', decimals: 3 }, true],
    ['of 0.0009 t', { net: 0.0009, unit: 't', decimals: 4 }, false],
    ['of 5 g', { net: 5, unit: 'g', decimals: 0 }, false],
    ['of 999 g', { net: 999, unit: 'g', decimals: 0 }, false],
    ['of 1000 g', { net: 1000, unit: 'g', decimals: 0 }, true],
  ])('a stable reading %s (%j) is kept: %s', (_, fields, kept) => {
    const { engine } = engineAt();
    const r = reading(fields);
    engine.onWeight(r);
    // Compares by identity: the engine keeps the very object it was given.
    expect(engine.lastStable).toBe(kept ? r : undefined);
  });

  it.each([
    ['not stable', { stable: false }],
    ['overloaded', { overload: true }],
    ['with an A/D fault', { adFault: true }],
    ['near zero', { net: 0.4 }],
    ['a few grams of noise', { net: 5, unit: 'g', decimals: 0 }],
  ])('drops the kept reading when a newer one is %s', (_, fields) => {
    const { engine } = engineAt();
    engine.onWeight(reading());
    engine.onWeight(reading(fields));
    expect(engine.lastStable).toBeUndefined();
    // No tag was captured before, so only the missing reading can explain the refusal, not the
    // cooldown.
    expect(engine.onTag('A')).toBeUndefined();
  });

  it('forgets the kept reading once the scale is gone, and keeps the cooldown', () => {
    const { engine, setSeconds } = engineAt();
    engine.onWeight(reading());
    expect(engine.onTag('A')).toBeDefined();
    engine.forgetReading();
    setSeconds(1);
    // A different tag is used here because A would be refused by the cooldown anyway and prove
    // nothing about the reading.
    expect(engine.onTag('B')).toBeUndefined();
    const fresh = reading({ net: 300 });
    engine.onWeight(fresh);
    // A was captured at 0 s and it is now 1 s, so 1000 < 8000 still holds it back although a fresh
    // reading is kept.
    expect(engine.onTag('A')).toBeUndefined();
    expect(engine.onTag('B')).toEqual({ tag: 'B', reading: fresh });
  });

  it('pairs a tag with the next animal’s own stable reading, not the previous one', () => {
    const { engine, setSeconds } = engineAt();
    const first = reading({ net: 250 });
    const second = reading({ net: 310 });
    engine.onWeight(first);
    expect(engine.onTag('A')?.reading).toBe(first);
    // An unstable reading, as when the next animal steps on, clears the 250 kg one.
    engine.onWeight(reading({ net: 120, stable: false }));
    setSeconds(1);
    expect(engine.onTag('B')).toBeUndefined();
    engine.onWeight(second);
    setSeconds(2);
    // The refused read of B at 1 s started no cooldown, so B is captured one second later.
    expect(engine.onTag('B')).toEqual({ tag: 'B', reading: second });
  });
});

describe('AutoWeighEngine.onTag', () => {
  it('gives nothing before a fit reading, and no cooldown holds the first capture back', () => {
    const { engine, setSeconds } = engineAt();
    expect(engine.onTag('A')).toBeUndefined();
    const r = reading();
    engine.onWeight(r);
    setSeconds(0.1);
    expect(engine.onTag('A')).toEqual({ tag: 'A', reading: r });
  });

  // Each row lists tag, seconds and whether a capture is expected. A repeat is refused while the
  // time since the last capture is under 8000 ms: 7900 is held back, 8000 is not. Only the last
  // captured tag is remembered, which is why B in between frees A at once.
  it.each([
    ['A at 7.9 s is held back', [['A', 0, true], ['A', 7.9, false]]],
    ['A at 8.0 s is captured', [['A', 0, true], ['A', 8.0, true]]],
    ['A, B, A: three captures', [['A', 0, true], ['B', 1, true], ['A', 2, true]]],
    ['ignored reads do not restart the cooldown', [['A', 0, true], ['A', 3, false], ['A', 6, false], ['A', 8, true]]],
    ['the cooldown runs from the new capture', [['A', 0, true], ['A', 8, true], ['A', 15.9, false], ['A', 16, true]]],
    ['tag text is compared exactly', [['A', 0, true], ['a', 1, true], ['A ', 2, true]]],
  ] as const)('%s', (_, reads) => {
    // A start other than zero shows that only time differences count, not the clock's own value.
    const { engine, setSeconds } = engineAt(123_456);
    engine.onWeight(reading());
    for (const [tag, seconds, captured] of reads) {
      setSeconds(seconds);
      expect(engine.onTag(tag) !== undefined, `${tag} at ${seconds} s`).toBe(captured);
    }
  });

  // Without a clock option the engine uses performance.now(), and two calls in a row fall far
  // inside 8000 ms.
  it('holds a quick repeat back on its own clock when none is given', () => {
    const engine = new AutoWeighEngine({ cooldown: 8000, minAbsNet: 1.0 });
    engine.onWeight(reading());
    expect(engine.onTag('A')).toBeDefined();
    expect(engine.onTag('A')).toBeUndefined();
  });

  it('keeps the reading after a capture, so the next tag can carry it', () => {
    const { engine, setSeconds } = engineAt();
    const r = reading();
    engine.onWeight(r);
    expect(engine.onTag('A')?.reading).toBe(r);
    setSeconds(1);
    expect(engine.onTag('B')).toEqual({ tag: 'B', reading: r });
    // The state follows the newest capture: tag B at 1 s, which is 1000 on this clock.
    expect([engine.lastTag, engine.lastCaptureAt]).toEqual(['B', 1000]);
  });

  it('changes nothing when a tag gives no capture', () => {
    const { engine, setSeconds } = engineAt();
    engine.onWeight(reading());
    engine.onTag('A');
    setSeconds(2);
    engine.onWeight(reading({ stable: false }));
    expect(engine.onTag('B')).toBeUndefined();
    // Were B noted here, A would stop counting as the last tag and could be captured again inside
    // its cooldown.
    expect([engine.lastTag, engine.lastCaptureAt]).toEqual(['A', 0]);
  });
});
