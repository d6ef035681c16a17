/** How much of a death's notes the archive row shows before "…". */
const NOTES_PREVIEW_LENGTH = 60;

/**
 * A death's notes as its archive row shows them: none when empty, whole up
 * to 60 characters, else the first 60 and "…". A cut never splits a
 * surrogate pair, so an emoji at the edge is left out rather than broken.
 */
export function shortDeathNotes(notes: string | null): string | null {
  if (notes === null || notes.length === 0) return null;
  if (notes.length <= NOTES_PREVIEW_LENGTH) return notes;
  let end = NOTES_PREVIEW_LENGTH;
  const last = notes.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${notes.slice(0, end)}…`;
}
