/*
 * Pins down how the birth form's offspring list follows its count and when that list may become
 * records. One table drives growing, shrinking, emptying and keeping a list, another the untouched
 * check, and the remaining tests chain two resyncs and convert whole lists. It works on plain
 * values, with no database or rendered form.
 */
import { describe, expect, it } from 'vitest';
import { isUntouched, offspringRecords, resyncOffspring, typedOrNull, UNTOUCHED, type OffspringEntry } from './offspring_entries';

const named = (name: string): OffspringEntry => ({ ...UNTOUCHED, name });

describe('offspring entries', () => {
  it.each([
    { case: 'grows with untouched entries at the end', from: [named('A')], count: 3, to: [named('A'), UNTOUCHED, UNTOUCHED] },
    { case: 'drops entries from the end', from: [named('A'), named('B'), named('C')], count: 1, to: [named('A')] },
    { case: 'goes down to none', from: [named('A')], count: 0, to: [] },
    { case: 'keeps a count it already has', from: [named('A'), named('B')], count: 2, to: [named('A'), named('B')] },
  ])('$case', ({ from, count, to }) => {
    expect(resyncOffspring(from, count)).toEqual(to);
  });

  it('brings back empty entries, not the dropped ones, when a lowered count is raised again', () => {
    const lowered = resyncOffspring([named('A'), named('B'), named('C')], 1);
    expect(resyncOffspring(lowered, 3)).toEqual([named('A'), UNTOUCHED, UNTOUCHED]);
  });

  // A cleared field goes back to null and so counts as untouched, while a single space is kept as
  // typed and counts as touched, because typedOrNull does not trim.
  it.each([
    { entry: UNTOUCHED, untouched: true },
    { entry: { ...UNTOUCHED, sex: 'male' }, untouched: false },
    { entry: { ...UNTOUCHED, rfidTag: typedOrNull('') }, untouched: true },
    { entry: { ...UNTOUCHED, name: typedOrNull(' ') }, untouched: false },
  ])('$entry is untouched: $untouched', ({ entry, untouched }) => {
    expect(isUntouched(entry)).toBe(untouched);
  });

  it('gives records only once every entry has a sex', () => {
    expect(offspringRecords([{ name: 'A', rfidTag: null, sex: 'female' }, { ...UNTOUCHED, sex: 'male' }])).toEqual([
      { name: 'A', rfidTag: null, sex: 'female' },
      { name: null, rfidTag: null, sex: 'male' },
    ]);
    // One entry without a sex withholds the whole list, not just itself. An empty list has no such
    // entry, so it gives [] and not null.
    expect(offspringRecords([{ ...UNTOUCHED, sex: 'male' }, UNTOUCHED])).toBeNull();
    expect(offspringRecords([])).toEqual([]);
  });
});
