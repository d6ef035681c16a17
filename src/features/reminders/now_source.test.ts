// Checks when `deviceNowSource` delivers: at once on subscribing, at each local midnight and when
// the page is shown. Fake timers move the clock, and `ManualVisibility` plays the page. The
// Chicago zone keeps local midnight apart from UTC midnight, so a mix-up of the two would show.
process.env.TZ = 'America/Chicago';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/time/date_time';
import { deviceNowSource, type PageVisibility } from './now_source';

class ManualVisibility implements PageVisibility {
  readonly listeners = new Set<() => void>();
  onVisible(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  show(): void {
    for (const listener of this.listeners) listener();
  }
}

describe('deviceNowSource', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 21:30 in Chicago, already the next day in UTC.
    vi.setSystemTime(DateTime.local(2024, 3, 9, 21, 30).toDate());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Writes each instant as local time and appends `utc` if it was delivered in UTC. Null by
  // default, so no page is watched.
  function listen(visibility: PageVisibility | null = null) {
    const seen: string[] = [];
    const subscription = deviceNowSource(undefined, visibility).subscribe({
      next: (now) => seen.push(`${now.toLocal().toIso8601String()}${now.isUtc ? ' utc' : ''}`),
    });
    return { seen, subscription };
  }

  it('delivers the current UTC time at once, then at the next local midnight', () => {
    const { seen, subscription } = listen();
    expect(seen).toEqual(['2024-03-09T21:30:00.000 utc']);
    // From 21:30 to midnight is 2.5 hours; one millisecond short of that, the timer must not have
    // fired.
    vi.advanceTimersByTime(2.5 * 3_600_000 - 1);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['2024-03-09T21:30:00.000 utc', '2024-03-10T00:00:00.000 utc']);
    // The day of the spring change has 23 hours.
    vi.advanceTimersByTime(23 * 3_600_000);
    expect(seen.at(-1)).toBe('2024-03-11T00:00:00.000 utc');
    subscription.unsubscribe();
  });

  it('delivers again when the page is shown, and stops when unsubscribed', () => {
    const visibility = new ManualVisibility();
    const { seen, subscription } = listen(visibility);
    vi.advanceTimersByTime(60_000);
    visibility.show();
    expect(seen.at(-1)).toBe('2024-03-09T21:31:00.000 utc');

    subscription.unsubscribe();
    expect(visibility.listeners.size).toBe(0);
    vi.advanceTimersByTime(7 * 86_400_000);
    // The two are the subscription and the page being shown; a timer left running would have added
    // seven midnights.
    expect(seen).toHaveLength(2);
  });
});
