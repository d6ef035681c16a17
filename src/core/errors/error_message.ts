/** The message of whatever was thrown, as a screen shows it after its own words. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
