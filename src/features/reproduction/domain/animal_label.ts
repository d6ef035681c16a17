/** How the reproduction records name an animal: its name, or "#" and its id. The tag is never used. */
export function nameOrNumber(name: string | null | undefined, id: number): string {
  return name ?? `#${id}`;
}
