/** Cells that need quotes: a comma, a double quote, a line feed or a carriage return. */
const NEEDS_QUOTES = /[",\n\r]/;
const QUOTE = /"/g;

/** A cell as it goes into a row: between double quotes, with its quotes doubled, only when it must be. */
export function escapeCsvCell(cell: string): string {
  return NEEDS_QUOTES.test(cell) ? `"${cell.replace(QUOTE, '""')}"` : cell;
}

/** One row of the file, its CR LF included. */
export function csvRow(cells: readonly string[]): string {
  let row = '';
  for (let index = 0; index < cells.length; index++) {
    if (index > 0) row += ',';
    row += escapeCsvCell(cells[index]);
  }
  return `${row}\r\n`;
}
