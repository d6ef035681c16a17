import type { DateTime } from '../../../core/time/date_time';
import type { MembershipInterval, MoveEvent } from './allocation_types';

/**
 * The stretches of one animal in its groups, in time order of the moves:
 * from `since` to the first move in the group that move left, between
 * moves in the group each move entered, and from the last move to `now` in
 * the current group (the last move's target is not used, so a group changed
 * without a move counts from the last move on). Without moves, one stretch
 * in the current group from `since` to `now`. The timeline always ends at
 * `now`, whatever the animal's exit. Moves at the same instant keep their
 * given order; the moves given are not changed.
 */
export function buildGroupTimeline(
  currentGroupId: number | null,
  moves: readonly MoveEvent[],
  now: DateTime,
  since: DateTime,
): MembershipInterval[] {
  if (moves.length === 0) return [{ groupId: currentGroupId, from: since, to: now }];
  const sorted = [...moves].sort((a, b) => a.movedAt.compareTo(b.movedAt));
  const first = sorted[0];
  const intervals: MembershipInterval[] = [{ groupId: first.fromGroupId, from: since, to: first.movedAt }];
  for (let i = 0; i < sorted.length - 1; i++) {
    intervals.push({ groupId: sorted[i].toGroupId, from: sorted[i].movedAt, to: sorted[i + 1].movedAt });
  }
  intervals.push({ groupId: currentGroupId, from: sorted[sorted.length - 1].movedAt, to: now });
  return intervals;
}
