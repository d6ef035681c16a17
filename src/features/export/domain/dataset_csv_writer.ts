import type { DateTime } from '../../../data/db/core';
import { csvRow } from './csv_text';
import type { DatasetFormat } from './dataset_formats';
import { isWithin, type RangeBounds } from './date_range';

interface DatedRow {
  readonly date: DateTime;
  readonly id: number;
  readonly text: string;
}

/**
 * Builds one dataset's file from its rows as they are read, page by page:
 * records outside the range are dropped at once and only the finished row
 * texts are kept, so the memory held is about the size of the file.
 */
export class DatasetCsvWriter<R extends { readonly id: number }> {
  readonly #format: DatasetFormat<R>;
  readonly #bounds: RangeBounds | null;
  readonly #rows: string[] = [];
  readonly #datedRows: DatedRow[] = [];

  /** Bounds cut the records; rosters are written whole whatever they are. */
  constructor(format: DatasetFormat<R>, bounds: RangeBounds | null) {
    this.#format = format;
    this.#bounds = format.dateKey === null ? null : bounds;
  }

  add(rows: readonly R[]): void {
    const { cells, dateKey, newestFirst } = this.#format;
    const bounds = this.#bounds;
    for (const row of rows) {
      const date = dateKey?.(row);
      if (bounds !== null && date !== undefined && !isWithin(bounds, date)) continue;
      const text = csvRow(cells(row));
      if (newestFirst && date !== undefined) this.#datedRows.push({ date, id: row.id, text });
      else this.#rows.push(text);
    }
  }

  /** The whole file, header first and every row ending in CR LF; null when no row was kept. */
  finish(): string | null {
    const rows = this.#format.newestFirst ? this.#sortedDatedRows() : this.#rows;
    if (rows.length === 0) return null;
    return csvRow(this.#format.header) + rows.join('');
  }

  #sortedDatedRows(): string[] {
    this.#datedRows.sort((a, b) => b.date.compareTo(a.date) || b.id - a.id);
    return this.#datedRows.map((row) => row.text);
  }
}
