/*
 * Checks which scan results are offered as scales, by name first and by advertised service after
 * that.
 */
import { describe, expect, it } from 'vitest';
import { knownScaleAdvertisedServices, looksLikeHalvorineScale } from './scale_scan_filter';

describe('looksLikeHalvorineScale', () => {
  it('accepts five advertised services', () => {
    // The set merges equal UUIDs, so this counts distinct services.
    expect(knownScaleAdvertisedServices.size).toBe(5);
  });

  it.each([
    ['hv-200', '', [], true],
    ['hv-200', '', ['180A'], true],
    ['HV5500', 'Other', [], true],
    ['', 'HVBL-BR', [], true],
    ['Scale', 'HVBL-BR', [], false],
    ['Scale', 'HVBL-BR', ['0000181d-0000-1000-8000-00805f9b34fb'], true],
    ['', '', ['0000FFF0-0000-1000-8000-00805f9b34fb'], true],
    ['', '', ['0000fff0-0000-1000-8000-00805F9B34FB'], true],
    ['', '', ['fff0'], true],
    ['', '', ['181D'], true],
    ['', '', ['00002A98-0000-1000-8000-00805f9b34fb'], false],
    ['', '', ['180A', 'not a uuid', 'E611'], true],
    ['', '', [], false],
    ['Thermometer', '', ['180A'], false],
  ])('name "%s", platform name "%s", services %j: %s', (advertised, platform, services, expected) => {
    // A non-empty advertised name hides the platform's, so "Scale" with "HVBL-BR" needs a known
    // service. A malformed UUID does not end the search: E611 after it still matches.
    expect(looksLikeHalvorineScale(advertised, platform, services)).toBe(expected);
  });
});
