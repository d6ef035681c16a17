import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import type { DateTime } from '../../../data/db/core';
import { formatYMMMd } from '../../time/date_format';
import { StateChip, type ChipTone } from '../state_chip';
import './timeline.css';

export interface TimelineChip {
  readonly label: string;
  readonly tone: ChipTone;
  readonly icon?: string;
}

/** The colour of a row's leading icon, one per record type. */
export type TimelineIconTone = 'primary' | 'secondary' | 'tertiary';

/** What one row of a timeline shows and where a tap on it goes. */
export interface TimelineRowData {
  /** Unique within its list, e.g. "vaccination:12". */
  readonly key: string;
  readonly icon: string;
  readonly iconTone: TimelineIconTone;
  readonly title: string;
  /** Shown before " · " and the date. */
  readonly subtitle: string;
  /** Shown as "yMMMd" as the record holds it, without conversion. */
  readonly date: DateTime;
  /** Only the first two are shown. */
  readonly chips: readonly TimelineChip[];
  readonly onTap: () => void;
}

/** A row never shows more chips than this, whatever its record says. */
export const MAX_ROW_CHIPS = 2;

const ROW_HEIGHT = 72;
const ROW_WITH_CHIPS_HEIGHT = 104;

/** The height a row is drawn at: taller when it has chips. */
export function timelineRowHeight(row: Pick<TimelineRowData, 'chips'>): number {
  return row.chips.length === 0 ? ROW_HEIGHT : ROW_WITH_CHIPS_HEIGHT;
}

/** A timeline row: the type's icon, the title, "subtitle · date", and up to two state chips. */
export function TimelineRow({ row }: { readonly row: TimelineRowData }) {
  const chips = row.chips.slice(0, MAX_ROW_CHIPS);
  return (
    <IonItem
      button
      detail={false}
      className="crv-timeline-row"
      style={{ height: timelineRowHeight(row) }}
      onClick={row.onTap}
    >
      <IonIcon slot="start" icon={row.icon} className={`crv-timeline-icon crv-icon-${row.iconTone}`} aria-hidden="true" />
      <IonLabel>
        <h3 className="crv-timeline-title">{row.title}</h3>
        <p>{`${row.subtitle} · ${formatYMMMd(row.date)}`}</p>
        {chips.length > 0 ? (
          <div className="crv-timeline-chips">
            {chips.map((chip, index) => (
              <StateChip key={index} label={chip.label} tone={chip.tone} icon={chip.icon} />
            ))}
          </div>
        ) : null}
      </IonLabel>
    </IonItem>
  );
}
