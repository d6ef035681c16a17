import { useL10n } from '../../../core/i18n/l10n_context';
import { input } from '../../../core/theme/icons';
import type { Animal } from '../../../data/db/tables';
import { originRows } from '../domain/card_rows';
import { FigureCard, FigureRows } from './figure_rows';
import './animal_cards.css';

/** Where the animal came from: its acquisition fields that are set; nothing at all when none is. */
export function OriginCard({ animal }: { readonly animal: Animal }) {
  const l10n = useL10n();
  const rows = originRows(animal, l10n);
  if (rows.length === 0) return null;
  return (
    <FigureCard icon={input} title={l10n.performance_originTitle}>
      <FigureRows rows={rows} />
    </FigureCard>
  );
}
