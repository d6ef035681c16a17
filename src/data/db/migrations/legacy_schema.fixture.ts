// Older schema versions, derived from the hand-written golden schema by taking
// away what each later version added. Upgrade tests build their version 1 to 7
// files from this, so an old file is never produced by the code under test.
import { GOLDEN_INDEXES, GOLDEN_TABLES } from './golden_schema.fixture';

interface LaterAddition {
  readonly tables?: readonly string[];
  readonly columns?: Readonly<Record<string, readonly string[]>>;
}

/** What each version brought, by the version that brought it. */
const ADDED_IN: Readonly<Record<number, LaterAddition>> = {
  2: {
    tables: ['vaccine_catalog'],
    columns: {
      vaccinations: ['vaccine_catalog_id', 'lot_number', 'shot_number', 'administered_by'],
      treatments: ['medication', 'dosage', 'administrator'],
      illnesses: ['severity', 'resolved_at'],
    },
  },
  3: { columns: { events: ['ref_table', 'ref_id'] } },
  4: {
    columns: {
      animals: ['acquisition_type', 'acquired_from', 'source_premises_id', 'acquired_at', 'acquisition_price'],
    },
  },
  5: { columns: { costs: ['quantity', 'quantity_unit'] } },
  6: { columns: { costs: ['period_start', 'period_end'] } },
  7: { tables: ['sync_mappings'] },
  8: { tables: ['reminder_states'], columns: { species: ['preg_check_days', 'weaning_age_days'] } },
};

function additionsAfter(version: number): { tables: Set<string>; columns: Map<string, Set<string>> } {
  const tables = new Set<string>();
  const columns = new Map<string, Set<string>>();
  for (let v = version + 1; v <= 8; v++) {
    const added = ADDED_IN[v];
    if (!added) continue;
    for (const t of added.tables ?? []) tables.add(t);
    for (const [t, cols] of Object.entries(added.columns ?? {})) {
      const set = columns.get(t) ?? new Set<string>();
      for (const c of cols) set.add(c);
      columns.set(t, set);
    }
  }
  return { tables, columns };
}

/** Splits the parts of a CREATE TABLE body at top-level ", ", leaving commas inside brackets alone. */
function splitDefinitions(body: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < body.length; i++) {
    const ch = body[i];
    if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (ch === ',' && depth === 0 && body[i + 1] === ' ') {
      parts.push(body.slice(start, i));
      start = i + 2;
      i++;
    }
  }
  parts.push(body.slice(start));
  return parts;
}

function withoutColumns(sql: string, dropped: Set<string>): string {
  const open = sql.indexOf('(');
  const close = sql.lastIndexOf(')');
  const kept = splitDefinitions(sql.slice(open + 1, close)).filter((definition) => {
    const name = /^"([^"]+)"/.exec(definition)?.[1];
    return name === undefined || !dropped.has(name);
  });
  return `${sql.slice(0, open + 1)}${kept.join(', ')}${sql.slice(close)}`;
}

/** Table names that a file of the version holds. */
export function tablesAt(version: number): string[] {
  const { tables } = additionsAfter(version);
  return GOLDEN_TABLES.map(([name]) => name).filter((name) => !tables.has(name));
}

/** Column names that were added to a table after the version. */
export function columnsAddedAfter(version: number, table: string): string[] {
  return [...(additionsAfter(version).columns.get(table) ?? [])];
}

/** The statements that created a file of the version: its tables, then the indexes on them. */
export function schemaStatementsAt(version: number): string[] {
  const { tables, columns } = additionsAfter(version);
  const tableStatements = GOLDEN_TABLES.filter(([name]) => !tables.has(name)).map(([name, sql]) =>
    withoutColumns(sql, columns.get(name) ?? new Set()),
  );
  const indexStatements = GOLDEN_INDEXES.filter(([, sql]) => {
    const table = /\bON "?([a-z_]+)"? \(/.exec(sql)?.[1];
    return table !== undefined && !tables.has(table);
  }).map(([, sql]) => sql);
  return [...tableStatements, ...indexStatements];
}
