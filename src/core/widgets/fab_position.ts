/** Where the position is kept: the app's settings, text keys with text values. */
export interface FabPositionStore {
  getValue(key: string): Promise<string | null>;
  setValue(key: string, value: string): Promise<void>;
}

/** Where the movable button sits: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom). */
export interface FabAlignment {
  readonly x: number;
  readonly y: number;
}

export const defaultFabAlignment: FabAlignment = { x: 0.92, y: 0.92 };

const fabXKey = 'save_fab_x';
const fabYKey = 'save_fab_y';

function clampUnit(value: number): number {
  return Math.min(1, Math.max(-1, value));
}

function parseCoordinate(text: string | null): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isNaN(value) ? null : value;
}

/** The stored position, clamped into the area; null unless both keys hold numbers. */
export function parseFabAlignment(xText: string | null, yText: string | null): FabAlignment | null {
  const x = parseCoordinate(xText);
  const y = parseCoordinate(yText);
  if (x === null || y === null) return null;
  return { x: clampUnit(x), y: clampUnit(y) };
}

/** The stored form: exactly three decimals. */
export function formatFabCoordinate(value: number): string {
  return value.toFixed(3);
}

/** Moves the button by a drag of (dx, dy) pixels over an area of width by height pixels. */
export function dragFabAlignment(
  alignment: FabAlignment,
  dx: number,
  dy: number,
  width: number,
  height: number,
): FabAlignment {
  if (width <= 0 || height <= 0) return alignment;
  return { x: clampUnit(alignment.x + (2 * dx) / width), y: clampUnit(alignment.y + (2 * dy) / height) };
}

/** The saved position, or null while none is stored in full. */
export async function loadFabAlignment(settings: FabPositionStore): Promise<FabAlignment | null> {
  const x = await settings.getValue(fabXKey);
  const y = await settings.getValue(fabYKey);
  return parseFabAlignment(x, y);
}

/** Saves x, then y, each with three decimals; the last save wins. */
export async function saveFabAlignment(settings: FabPositionStore, alignment: FabAlignment): Promise<void> {
  await settings.setValue(fabXKey, formatFabCoordinate(alignment.x));
  await settings.setValue(fabYKey, formatFabCoordinate(alignment.y));
}
