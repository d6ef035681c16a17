/*
 * Checks the order and filtering of the pasture list rows and the text of the location line, on
 * plain objects without a database.
 */
import { describe, expect, it } from 'vitest';
import { pastureLocationLine, pastureRows } from './pasture_list_rules';

const pasture = (name: string, city: string | null = null) => ({ name, city });
const names = (rows: readonly { name: string }[]) => rows.map((row) => row.name);

describe('the pasture list rows', () => {
  it('sort by name in code-unit order, capitals first, without changing the input', () => {
    // By first code unit the order is A 65, Z 90, a 97, b 98, É 201, which is why Ébano comes last
    // and not near a plain E.
    const given = [pasture('beta'), pasture('alpha'), pasture('Alpha'), pasture('Ébano'), pasture('Zed')];
    expect(names(pastureRows(given, ''))).toEqual(['Alpha', 'Zed', 'alpha', 'beta', 'Ébano']);
    expect(names(given)).toEqual(['beta', 'alpha', 'Alpha', 'Ébano', 'Zed']);
  });

  // 'nor' matches one row by its name and another by its city, Norwich, ignoring case. 'ia' finds
  // nothing although North field has the state IA.
  it.each([
    ['nor', ['Creek', 'North field']],
    ['field', ['North field']],
    ['ames', ['North field']],
    ['ia', []],
    ['', ['Creek', 'North field', 'South']],
  ])('keep for the query %j the pastures whose name or city holds it: %j', (query, expected) => {
    // State and zip are not searched.
    const given = [
      { ...pasture('North field', 'Ames'), state: 'IA' },
      pasture('Creek', 'Norwich'),
      pasture('South'),
    ];
    expect(names(pastureRows(given, query))).toEqual(expected);
  });
});

describe('the location line', () => {
  // The last case has an empty city, which counts as missing just as null does, so no stray comma
  // appears.
  it.each([
    [null, null, '—'],
    ['Ames', null, 'Ames'],
    [null, 'IA', 'IA'],
    ['Ames', 'IA', 'Ames, IA'],
    ['', 'IA', 'IA'],
  ])('of city %j and state %j reads %j', (city, state, line) => {
    expect(pastureLocationLine({ city, state })).toBe(line);
  });
});
