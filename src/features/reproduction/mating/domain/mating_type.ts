/** The segments of the mating form, in their order, by the code each stores. */
const MATING_TYPES = ['natural', 'AI', 'embryoTransfer', 'other'] as const;
export type MatingTypeSegment = (typeof MATING_TYPES)[number];

/** The longest description typed under "Other". */
export const OTHER_TYPE_MAX_LENGTH = 32;

export interface MatingTypeChoice {
  readonly segment: MatingTypeSegment;
  /** The description under "Other", kept while another segment is chosen. */
  readonly otherText: string;
}

/** The form's choice for a stored type: none is natural, a free description is "Other" with that text. */
export function matingTypeChoiceOf(stored: string | null): MatingTypeChoice {
  if (stored === null) return { segment: 'natural', otherText: '' };
  const segment = MATING_TYPES.find((code) => code === stored);
  return segment === undefined ? { segment: 'other', otherText: stored } : { segment, otherText: '' };
}

/** What the form stores: the segment's code, or under "Other" the trimmed description when there is one. */
export function storedMatingType({ segment, otherText }: MatingTypeChoice): string {
  if (segment !== 'other') return segment;
  const description = otherText.trim();
  return description === '' ? 'other' : description;
}
