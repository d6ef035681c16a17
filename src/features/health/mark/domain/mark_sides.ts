import type { Mark } from '../../../../data/db/tables';

/** Where a mark sits, in display order; the codes the "marks" table admits. */
export const markSides = ['left', 'right', 'center'] as const;
export type MarkSide = (typeof markSides)[number];

export type SideMark = Pick<Mark, 'side' | 'appliedAt' | 'deletedAt' | 'id'>;

/**
 * A side's live marks, newest applied first; among equal times the later
 * record (higher id) first.
 */
export function marksOfSide<T extends SideMark>(marks: readonly T[], side: MarkSide): T[] {
  return marks
    .filter((mark) => mark.side === side && mark.deletedAt === null)
    .sort((a, b) => b.appliedAt.compareTo(a.appliedAt) || b.id - a.id);
}

/** The newest live mark of each side, null for a side without one. */
export function latestPerSide<T extends SideMark>(marks: readonly T[]): Readonly<Record<MarkSide, T | null>> {
  return {
    left: marksOfSide(marks, 'left')[0] ?? null,
    right: marksOfSide(marks, 'right')[0] ?? null,
    center: marksOfSide(marks, 'center')[0] ?? null,
  };
}
