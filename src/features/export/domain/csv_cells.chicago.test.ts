// Local values carry the offsets of a zone with clock changes.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { booleanCell, dateTimeCell, integerCell, realCell, textCell } from './csv_cells';
import { csvLine, escapeCsvCell } from './csv_text';

describe('the formula guard on text cells', () => {
  // Only the very first character counts: "a=b+c-d@e" and " =padded" stay as they are. The
  // carriage return case needs both steps, the apostrophe first and then the quotes around the
  // result.
  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+5 ml', "'+5 ml"],
    ['-TX123', "'-TX123"],
    ['@LOT-7', "'@LOT-7"],
    ['\tleft eye', "'\tleft eye"],
    ['\rcarriage', '"\'\rcarriage"'],
    ['Bessie', 'Bessie'],
    ['a=b+c-d@e', 'a=b+c-d@e'],
    [' =padded', ' =padded'],
    ["'quoted already", "'quoted already"],
    ['', ''],
    [null, ''],
  ])('writes %j as %j', (value, cell) => {
    expect(textCell(value)).toBe(cell);
  });

  // These cells bypass `textCell`. With its apostrophe, -1500 would reach a spreadsheet as text
  // instead of a number.
  it('never touches numbers, booleans or dates, negative ones included', () => {
    expect(integerCell(-1500)).toBe('-1500');
    expect(realCell(-0.25)).toBe('-0.25');
    expect(booleanCell(false)).toBe('false');
    expect(dateTimeCell(DateTime.utc(2024, 1, 2))).toBe('2024-01-02T00:00:00.000Z');
  });

  it.each([
    ['=SUM(A1;A9)', `"'=SUM(A1;A9)"`],
    ['-2;+3', `"'-2;+3"`],
    ['@a;b,c', `"'@a;b,c"`],
    // Split on ";" the second part would start a formula: quoted, it stays one cell.
    ['note;=HYPERLINK("x")', '"note;=HYPERLINK(""x"")"'],
  ])('guards and quotes %j, which holds a semicolon, as %j', (value, cell) => {
    expect(textCell(value)).toBe(cell);
  });

  it('is quoted like any other text when the guarded text needs quotes', () => {
    // The apostrophe ends up inside the quotes, and the comma of the second cell stays within its
    // own pair, so the line still splits into two cells.
    expect(csvLine([textCell('=HYPERLINK("x")'), textCell('Heifers, north')])).toBe('"\'=HYPERLINK(""x"")","Heifers, north"');
  });
});

describe('real cells', () => {
  // `String` drops the sign of -0 and turns to exponents from 1e21 up, hence the cases on both
  // sides of that limit: ".0" after "1e+21" would no longer read as a number.
  it.each([
    [12, '12.0'],
    [512.5, '512.5'],
    [0.5, '0.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [2.5e22, '2.5e+22'],
    [null, ''],
  ])('writes %d as %s', (value, cell) => {
    expect(realCell(value)).toBe(cell);
    // `toBe` tells -0 from 0, so the sign must survive the round trip too. Null is skipped because
    // its empty cell would read back as 0.
    if (value !== null) expect(Number(cell)).toBe(value);
  });
});

describe('date-time cells', () => {
  // The fraction has three digits, or six when there are microseconds: 7 ms and 50 µs give
  // ".007050", with the zeros kept.
  it.each([
    ['milliseconds', DateTime.utc(2024, 3, 5, 14, 30, 0, 7), '2024-03-05T14:30:00.007Z'],
    ['microseconds', DateTime.utc(2024, 3, 5, 14, 30, 0, 7, 50), '2024-03-05T14:30:00.007050Z'],
    ['a whole second', DateTime.utc(2024, 3, 5, 14, 30), '2024-03-05T14:30:00.000Z'],
  ])('writes a UTC value with %s', (_case, value, cell) => {
    expect(dateTimeCell(value)).toBe(cell);
  });

  it('writes a local value in device time without a suffix', () => {
    // Chicago is not on UTC on this date, so a value converted by mistake would show another hour.
    expect(dateTimeCell(DateTime.local(2024, 3, 5))).toBe('2024-03-05T00:00:00.000');
  });

});

describe('quoting of text cells', () => {
  it.each([
    ['a comma', 'North, upper', '"North, upper"'],
    ['a double quote', 'Heifers "A"', '"Heifers ""A"""'],
    ['a line feed', 'one\ntwo', '"one\ntwo"'],
    ['a carriage return', 'one\rtwo', '"one\rtwo"'],
    ['a CR LF', 'one\r\ntwo', '"one\r\ntwo"'],
    ['a semicolon', 'Mineral; loose', '"Mineral; loose"'],
    ['only a semicolon', ';', '";"'],
    ['a semicolon and a quote', 'Vet; "looks good"', '"Vet; ""looks good"""'],
    ['only spaces around', '  Jersey ', '  Jersey '],
    ['a tab', 'a\tb', 'a\tb'],
    ['nothing', '', ''],
  ])('quotes a cell with %s only when it must', (_case, cell, written) => {
    expect(escapeCsvCell(cell)).toBe(written);
    // None of these cases starts like a formula, so `textCell` adds no apostrophe and must agree
    // with `escapeCsvCell`.
    expect(textCell(cell)).toBe(written);
  });
});
