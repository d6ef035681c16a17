/**
 * Cells that need quotes: a comma, a double quote, a line feed or a carriage
 * return, and a semicolon (D15), which spreadsheets set to split on ";" (the
 * usual Spanish and Portuguese setting) would otherwise cut in two.
 */
const NEEDS_QUOTES = /[",\n\r;]/;
const QUOTE = /"/g;

export const CSV_LINE_END = '\r\n';

/** A cell as it goes into a row: between double quotes, with its quotes doubled, only when it must be. */
export function escapeCsvCell(cell: string): string {
  return NEEDS_QUOTES.test(cell) ? `"${cell.replace(QUOTE, '""')}"` : cell;
}

/** One row of cells, each as written by its cell rule, without its line end. */
export function csvLine(cells: readonly string[]): string {
  return cells.join(',');
}
