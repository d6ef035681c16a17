/*
 * Checks the order in which a busy mutex starts its waiting tasks, and that a free one runs a task
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { Mutex } from './mutex';

describe('the statement queue', () => {
  it('runs tasks one at a time, background work after every other task waiting, each lane in issue order', async () => {
    const mutex = new Mutex();
    const ran: string[] = [];
    let finish!: () => void;
    // The mutex is free, so this task starts immediately and sets `finish` before it is called
    // below; until then its pending promise keeps the others queued.
    const first = mutex.run(() => new Promise<void>((resolve) => (finish = resolve)));
    const issued = [
      mutex.run(() => void ran.push('reminders 1'), true),
      mutex.run(() => void ran.push('screen 1')),
      mutex.run(() => void ran.push('reminders 2'), true),
      mutex.run(async () => {
        ran.push('screen 2');
        // Issued while the queue runs: still before the background work.
        void mutex.run(() => void ran.push('screen 3'));
      }),
    ];
    expect(ran).toEqual([]);
    finish();
    await Promise.all([first, ...issued]);
    await mutex.idle();
    expect(ran).toEqual(['screen 1', 'screen 2', 'screen 3', 'reminders 1', 'reminders 2']);
  });

  it('starts background work at once when nothing waits', () => {
    const mutex = new Mutex();
    // `toBe` would fail on a promise, so the value has to come back directly.
    expect(mutex.run(() => 'read', true)).toBe('read');
  });
});
