import { CSV_LINE_END, csvLine } from './csv_text';
import type { DatasetFormat } from './dataset_formats';
import { isWithin, type RangeBounds } from './date_range';

/** Text gathered before it is handed to the file: a few hundred kilobytes. */
const PART_LENGTH = 1 << 18;

/**
 * Writes one dataset's file from its rows as they are read, in the file's
 * order, a window at a time: records outside the range are dropped, each
 * row becomes its line, and the text goes into the file's parts as it
 * grows, so no more than a window of rows and a part of text is held.
 */
export class DatasetCsvWriter<R> {
  readonly #format: DatasetFormat<R>;
  readonly #bounds: RangeBounds | null;
  readonly #parts: Blob[] = [];
  #text = '';
  #rows = 0;

  /** Bounds cut the records; rosters are written whole whatever they are. */
  constructor(format: DatasetFormat<R>, bounds: RangeBounds | null) {
    this.#format = format;
    this.#bounds = format.dateKey === null ? null : bounds;
  }

  add(rows: readonly R[]): void {
    const { cells, dateKey } = this.#format;
    const bounds = this.#bounds;
    for (const row of rows) {
      if (bounds !== null && dateKey !== null && !isWithin(bounds, dateKey(row))) continue;
      if (this.#rows++ === 0) this.#text = csvLine(this.#format.header) + CSV_LINE_END;
      this.#text += csvLine(cells(row)) + CSV_LINE_END;
      if (this.#text.length >= PART_LENGTH) this.#flush();
    }
  }

  /** The whole file, header first and every row ending in CR LF; null when no row was kept. */
  finish(): Blob | null {
    if (this.#rows === 0) return null;
    this.#flush();
    return new Blob(this.#parts);
  }

  #flush(): void {
    if (this.#text === '') return;
    this.#parts.push(new Blob([this.#text]));
    this.#text = '';
  }
}
