/** "From a", "From a; b", "From a; b (+ 3 more)": the banner's subtitle in a language's words. */
export function sourcesLine(sources: readonly string[], from: string, more: string): string {
  const named = `${from}${sources.slice(0, 2).join('; ')}`;
  return sources.length > 2 ? `${named} (+ ${sources.length - 2}${more}` : named;
}
