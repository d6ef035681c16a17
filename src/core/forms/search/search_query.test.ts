/*
 * Covers how typed text becomes the applied query, how that query is matched against a row's
 * texts, and how long the wait before applying it lasts. The timer tests run on a fake clock,
 * without a rendered search field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestartableTimer } from './restartable_timer';
import { matchesQuery, normalizeQuery, SEARCH_DEBOUNCE_MS } from './search_query';

describe('the applied query', () => {
  it.each([
    ['  NOR ', 'nor'],
    ['North Field', 'north field'],
    ['\tÁngel\n', 'ángel'],
    ['   ', ''],
  ])('applies %j as %j', (typed, query) => {
    expect(normalizeQuery(typed)).toBe(query);
  });

  // Queries here are already in lower case, since `matchesQuery` lowers only the row's texts.
  it.each([
    ['nor', ['North field', null], true],
    ['nor', ['South', 'Norwich'], true],
    ['nor', ['South', null], false],
    ['', [null, undefined], true],
    ['field', ['NORTH FIELD'], true],
  ] as const)('%j in %j matches: %s', (query, texts, matches) => {
    expect(matchesQuery(query, texts)).toBe(matches);
  });
});

describe('the search wait', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('applies the text of the last keystroke 250 ms after it, each keystroke starting the wait again', () => {
    const applied: [string, number][] = [];
    const timer = new RestartableTimer(SEARCH_DEBOUNCE_MS);
    const start = Date.now();
    const type = (text: string) => timer.restart(() => applied.push([normalizeQuery(text), Date.now() - start]));
    type(' N');
    vi.advanceTimersByTime(200);
    type(' NOR ');
    // Now at 449 ms: the first wait would have ended at 250, but the keystroke at 200 moved the
    // end to 450, so nothing has been applied yet.
    vi.advanceTimersByTime(249);
    expect(applied).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(applied).toEqual([['nor', 450]]);
    expect(timer.isPending).toBe(false);
  });

  it('never fires once cancelled, as when the screen goes', () => {
    const fire = vi.fn();
    const timer = new RestartableTimer(SEARCH_DEBOUNCE_MS);
    timer.restart(fire);
    timer.cancel();
    vi.advanceTimersByTime(1000);
    expect(fire).not.toHaveBeenCalled();
  });
});
