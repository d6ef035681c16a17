/*
 * Compares the declared tables and indexes with a golden fixture, in text and in order, so any
 * change to the generated SQL must be matched there.
 */
import { describe, expect, it } from 'vitest';
import { GOLDEN_INDEXES, GOLDEN_TABLES } from '../migrations/golden_schema.fixture';
import { allIndexes, allSchemaEntities, allTables } from './schema';

describe('declared schema against the golden list', () => {
  it('writes every CREATE TABLE text as the table descriptions give it, in creation order', () => {
    expect(allTables.map((table) => [table.actualTableName, table.createTableSql()])).toEqual(GOLDEN_TABLES);
  });

  it('holds the 57 index statements unchanged, in creation order', () => {
    expect(allIndexes.map((index) => [index.name, index.createSql])).toEqual(GOLDEN_INDEXES);
  });

  it('creates the 25 tables before the 57 indexes', () => {
    // 25 tables plus 57 indexes make 82; positions 0 to 24 hold the tables and 25 to 81 the
    // indexes.
    expect(allSchemaEntities).toHaveLength(82);
    expect(allSchemaEntities.slice(0, 25)).toEqual(allTables);
    expect(allSchemaEntities.slice(25)).toEqual(allIndexes);
  });
});
