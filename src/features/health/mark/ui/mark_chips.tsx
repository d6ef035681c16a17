/*
 * Draws one button per ear side with the text of that side's newest live mark. A side without a
 * mark still gets its chip, so the row keeps its length and order.
 */
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../../core/routing/router_context';
import type { Mark } from '../../../../data/db/tables';
import { markSideLetter } from '../../../animals';
import { markSides } from '../domain/mark_sides';
import { marksLatestPerSideProvider } from '../providers';
import type { AnimalSectionProps } from '../../../animals';

/**
 * With the letter L and the text 042 the chip reads "L: 042"; without a mark a dash takes the
 * place of the text.
 */
function MarkChip({ side, mark, onClick }: { side: string; mark: Mark | null; onClick: () => void }) {
  const letter = markSideLetter(side);
  return (
    <button type="button" className={mark === null ? 'crv-mark-chip crv-mark-chip-empty' : 'crv-mark-chip'} onClick={onClick}>
      {mark === null ? `${letter}: —` : `${letter}: ${mark.text_}`}
    </button>
  );
}

/** The animal page's newest ear mark of each side; any chip leads to the animal's marks. */
export function MarkChips({ animal }: AnimalSectionProps) {
  const router = useAppRouter();
  // The record has a key for every side, so the lookup below gives a mark or null.
  const marks = useAtomValue(marksLatestPerSideProvider(animal.id));
  const openMarks = () => router.go(`/animals/${animal.id}/marks`);
  return (
    <div className="crv-mark-chips">
      {markSides.map((side) => (
        <MarkChip key={side} side={side} mark={marks[side]} onClick={openMarks} />
      ))}
    </div>
  );
}
