/*
 * Checks how the server's usage object becomes a plan badge and a usage line, and that a member of
 * the wrong type throws instead of being passed over.
 */
import { describe, expect, it } from 'vitest';
import { NO_PLAN_USAGE, readPlanUsage } from './plan_usage';

describe('readPlanUsage', () => {
  // The fill is active divided by max, held between 0 and 1: 49 of 50 gives 0.98, 60 of 50 would
  // give 1.2 and is cut to 1, and -3 of 10 is raised to 0. A limit of 0 is full without dividing,
  // since 0 / 0 would be NaN.
  it.each([
    ['no usage object', null, NO_PLAN_USAGE],
    ['an empty usage object', {}, NO_PLAN_USAGE],
    ['a name and a code: the name', { planName: 'Pro', planCode: 'pro' }, { badge: 'Pro', line: { kind: 'none' } }],
    ['a code alone', { planCode: 'pro' }, { badge: 'pro', line: { kind: 'none' } }],
    ['active animals without a limit', { activeAnimals: 12 }, { badge: null, line: { kind: 'unlimited' } }],
    ['a limit without active animals: no line at all', { maxAnimals: 50 }, NO_PLAN_USAGE],
    ['49 of 50', { activeAnimals: 49, maxAnimals: 50 }, { badge: null, line: { kind: 'quota', active: 49, max: 50, fill: 0.98, reached: false } }],
    ['50 of 50', { activeAnimals: 50, maxAnimals: 50 }, { badge: null, line: { kind: 'quota', active: 50, max: 50, fill: 1, reached: true } }],
    ['over the limit: full, not past it', { activeAnimals: 60, maxAnimals: 50 }, { badge: null, line: { kind: 'quota', active: 60, max: 50, fill: 1, reached: true } }],
    ['a limit of 0', { activeAnimals: 0, maxAnimals: 0 }, { badge: null, line: { kind: 'quota', active: 0, max: 0, fill: 1, reached: true } }],
    ['a negative count', { activeAnimals: -3, maxAnimals: 10 }, { badge: null, line: { kind: 'quota', active: -3, max: 10, fill: 0, reached: false } }],
    ['nulls as absent', { planName: null, planCode: 'free', activeAnimals: 3, maxAnimals: null }, { badge: 'free', line: { kind: 'unlimited' } }],
  ])('%s', (_, usage, expected) => {
    expect(readPlanUsage(usage)).toEqual(expected);
  });

  // One bad member is enough: a limit of 2.5 refuses the object although its count of 12 is good.
  it.each([
    [{ activeAnimals: '12' }, '"activeAnimals" is not an integer'],
    [{ activeAnimals: 12, maxAnimals: 2.5 }, '"maxAnimals" is not an integer'],
    [{ planName: 7 }, '"planName" is not a text'],
  ])('refuses a member of the wrong type: %j', (usage, message) => {
    expect(() => readPlanUsage(usage)).toThrow(message);
  });
});
