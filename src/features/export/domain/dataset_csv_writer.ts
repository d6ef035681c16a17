import { CSV_LINE_END, csvLine } from './csv_text';
import type { DatasetFormat } from './dataset_formats';
import { isWithin, type RangeBounds } from './date_range';

/** A row with its sort key as plain numbers: sorting compares them a million times. */
interface DatedRow {
  readonly milliseconds: number;
  readonly microseconds: number;
  readonly id: number;
  readonly line: string;
}

function byNewestFirst(a: DatedRow, b: DatedRow): number {
  return b.milliseconds - a.milliseconds || b.microseconds - a.microseconds || b.id - a.id;
}

/**
 * Builds one dataset's file from its rows as they are read, page by page:
 * records outside the range are dropped at once and only the finished row
 * texts are kept, so the memory held is about the size of the file.
 */
export class DatasetCsvWriter<R extends { readonly id: number }> {
  readonly #format: DatasetFormat<R>;
  readonly #bounds: RangeBounds | null;
  /** Finished lines, without their line ends. */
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
      const line = csvLine(cells(row));
      if (newestFirst && date !== undefined) {
        this.#datedRows.push({
          milliseconds: date.millisecondsSinceEpoch,
          microseconds: date.microsecond,
          id: row.id,
          line,
        });
      } else {
        this.#rows.push(line);
      }
    }
  }

  /** The whole file, header first and every row ending in CR LF; null when no row was kept. */
  finish(): string | null {
    const lines = this.#format.newestFirst ? this.#datedRows.sort(byNewestFirst).map((row) => row.line) : this.#rows;
    if (lines.length === 0) return null;
    return csvLine(this.#format.header) + CSV_LINE_END + lines.join(CSV_LINE_END) + CSV_LINE_END;
  }
}
