/*
 * Lays out an animal's key figures as label and value tiles. Each value is turned into text before
 * it reaches a tile, with a dash where the animal has none, so the tile itself handles no nulls.
 */
import { useL10n } from '../../../../core/i18n/l10n_context';
import { formatYMMMd } from '../../../../core/time/date_format';
import type { DateTime } from '../../../../core/time/date_time';
import { formatCurrentWeight } from '../../domain/animal_detail_text';
import type { AnimalSectionProps } from './section_props';
// The animal page's styles, which the archive's page reuses with the stats.
import './animal_detail.css';

/**
 * The value is repeated as the tooltip, so its full text can be read there too.
 */
function DetailStatTile({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="crv-detail-stat">
      <span className="crv-detail-stat-label">{label}</span>
      <span className="crv-detail-stat-value" title={value}>
        {value}
      </span>
    </div>
  );
}

const dateOrDash = (value: DateTime | null) => (value === null ? '-' : formatYMMMd(value));
/**
 * Compares with null and not by truthiness, so an id of 0 would show as "0" and not as a dash.
 */
const idOrDash = (id: number | null) => (id === null ? '-' : String(id));

/** Six figures of the animal, two a row: weight, last weighing, tag, birth date, pasture and group ids. */
export function AnimalStats({ animal }: AnimalSectionProps) {
  // Pasture and group appear as bare ids: no names are looked up here.
  const l10n = useL10n();
  return (
    <div className="crv-detail-stats">
      <DetailStatTile label={l10n.animal_detailCurrentWeight} value={formatCurrentWeight(animal)} />
      <DetailStatTile label={l10n.animal_detailLastWeighed} value={dateOrDash(animal.lastWeighedAt)} />
      <DetailStatTile label={l10n.animal_detailRfid} value={animal.rfidTag ?? '-'} />
      <DetailStatTile label={l10n.animal_detailDob} value={dateOrDash(animal.dob)} />
      <DetailStatTile label={l10n.animal_detailPasture} value={idOrDash(animal.pastureId)} />
      <DetailStatTile label={l10n.animal_detailGroup} value={idOrDash(animal.groupId)} />
    </div>
  );
}
