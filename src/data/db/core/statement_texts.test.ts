/*
 * Checks that joined pieces give the right text both while the shared tree of nodes can still grow
 * and after it has reached its limit.
 */
import { describe, expect, it } from 'vitest';
import { StatementText } from './statement_texts';

function textOf(pieces: readonly string[]): string {
  const text = new StatementText();
  for (const piece of pieces) text.add(piece);
  return text.text;
}

describe('statement texts', () => {
  it('joins the pieces and gives the same string for the same pieces', () => {
    const pieces = ['SELECT * FROM "settings"', ' WHERE ', '"settings"."key"', ' = ', '?', ';'];
    const first = textOf(pieces);
    expect(first).toBe('SELECT * FROM "settings" WHERE "settings"."key" = ?;');
    expect(textOf(pieces)).toBe(first);
    expect(textOf(['SELECT * FROM "settings"', ';'])).toBe('SELECT * FROM "settings";');
    expect(textOf([])).toBe('');
  });

  it('keeps joining correctly once the tree is full', () => {
    // Each round adds three nodes (the number, ' FROM t' and ';'), so the limit of 20,000 is
    // reached near round 6,660 and later texts are joined without new nodes.
    for (let index = 0; index < 25_000; index++) {
      expect(textOf(['SELECT ', String(index), ' FROM t', ';'])).toBe(`SELECT ${index} FROM t;`);
    }
    expect(textOf(['SELECT * FROM "settings"', ' WHERE ', '"settings"."key"', ' = ', '?', ';'])).toBe(
      'SELECT * FROM "settings" WHERE "settings"."key" = ?;',
    );
  });
});
