/** Interim: the form kit's `realText` replaces this once it lands. */
export function realText(value: number | null): string {
  if (value === null) return '';
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}
