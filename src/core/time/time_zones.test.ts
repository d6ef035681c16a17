/*
 * Checks that initTimeZones replaces the module-wide zone that localTimeZone returns, and that a
 * failed lookup ends in UTC with a single warning. That zone outlives a test, so the cases set it
 * themselves before reading it.
 */
import { describe, expect, it } from 'vitest';
import { initTimeZones, localTimeZone } from './time_zones';

function recordingLogger() {
  const warnings: string[] = [];
  return { warnings, logger: { warning: (message: string) => warnings.push(message) } };
}

describe('initTimeZones', () => {
  it("makes the device's zone the local one", async () => {
    const { warnings, logger } = recordingLogger();
    await initTimeZones({ deviceTimeZone: () => 'America/Sao_Paulo' }, logger);
    expect(localTimeZone()).toBe('America/Sao_Paulo');
    expect(warnings).toEqual([]);
  });

  it.each([
    ['a zone the database does not hold', () => 'Mars/Olympus_Mons', /RangeError/],
    [
      'no zone from the device',
      () => {
        throw new Error('the browser reports no time zone');
      },
      /Error: the browser reports no time zone/,
    ],
  ])('keeps UTC and warns for %s', async (_case, deviceTimeZone, detail) => {
    const { warnings, logger } = recordingLogger();
    // A good zone goes in first: the UTC read later then proves that a failed call resets the
    // zone, not merely that it started out as UTC.
    await initTimeZones({ deviceTimeZone: () => 'Europe/Lisbon' }, logger);
    await expect(initTimeZones({ deviceTimeZone }, logger)).resolves.toBeUndefined();
    expect(localTimeZone()).toBe('UTC');
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^Could not resolve local timezone, defaulting to UTC: /);
    expect(warnings[0]).toMatch(detail);
  });
});
