/*
 * Runs the shared date and notes rules on values at their limits and compares the returned
 * message, where null means the value passes.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../core/i18n/app_localizations_en';
import { DateTime } from '../../../core/time/date_time';
import { notesRule, pastDateRule } from './record_rules';

/**
 * A fixed moment stands in for the clock, so "one microsecond too late" is an exact case and the
 * moment itself still passes.
 */
const NOW = DateTime.utc(2025, 6, 1, 12);
const rule = pastDateRule({ required: 'required', future: 'future' }, () => NOW);

describe('the reproduction forms\' checks', () => {
  it.each([
    { value: null, message: 'required' },
    { value: NOW, message: null },
    { value: NOW.add({ microseconds: 1 }), message: 'future' },
    { value: DateTime.utc(1900, 1, 1), message: null },
  ])('a date of $value gives $message', ({ value, message }) => {
    expect(rule(value)).toBe(message);
  });

  // The padded case is 515 characters as typed (1 + 512 + 2) and passes because the length is
  // taken after trimming.
  it.each([
    { notes: '', message: null },
    { notes: 'x'.repeat(512), message: null },
    { notes: ` ${'x'.repeat(512)}  `, message: null },
    { notes: 'x'.repeat(513), message: 'Notes must be 512 characters or fewer.' },
  ])('notes of $notes.length characters give $message', ({ notes, message }) => {
    expect(notesRule(appLocalizationsEn)(notes)).toBe(message);
  });
});
