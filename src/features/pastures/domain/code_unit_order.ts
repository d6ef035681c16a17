/** Code-unit order (UTF-16), case-sensitive: "Zoe" before "adam". Not `localeCompare`, on purpose. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
