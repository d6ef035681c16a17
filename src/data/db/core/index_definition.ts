/** An index of the schema: its name and the fixed statement that creates it, run unchanged. */
export class IndexDefinition {
  constructor(
    readonly name: string,
    readonly createSql: string,
  ) {}
}

export function defineIndex(name: string, createSql: string): IndexDefinition {
  return new IndexDefinition(name, createSql);
}
