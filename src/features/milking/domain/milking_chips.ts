import { realText } from '../../../core/forms';
import type { MilkingMessages } from '../../../core/i18n/milking/messages';
import type { Milking } from '../../../data/db/tables';

/** How many figures a timeline row shows beside the yield. */
const SHOWN_CHIPS = 2;

/** The figures a timeline row shows: fat, protein, cell count, the first two of those present. */
export function milkingChips(milking: Pick<Milking, 'fat' | 'protein' | 'cellCount'>, texts: MilkingMessages): string[] {
  const chips: string[] = [];
  if (milking.fat !== null) chips.push(texts.milking_fatChip(realText(milking.fat)));
  if (milking.protein !== null) chips.push(texts.milking_proteinChip(realText(milking.protein)));
  if (milking.cellCount !== null) chips.push(texts.milking_cellCountChip(String(milking.cellCount)));
  return chips.slice(0, SHOWN_CHIPS);
}
