import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import type { DateTime } from '../../time/date_time';
import { formatYMMMd } from '../../time/date_format';
import { StateChip, type ChipTone } from '../state_chip';
import './timeline.css';

export interface TimelineChip {
  readonly label: string;
  readonly tone: ChipTone;
  readonly icon?: string;
}

/** The colour of a row's leading icon, one per record type. */
type TimelineIconTone = 'primary' | 'secondary' | 'tertiary';

/** A second thing a row offers beside its tap, such as "Record birth" on a pregnancy. */
interface TimelineRowAction {
  readonly label: string;
  readonly onSelect: () => void;
}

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
  /** Drawn as a button at the row's end, beside the part a tap opens. */
  readonly action?: TimelineRowAction;
}

/** A row never shows more chips than this, whatever its record says. */
const MAX_ROW_CHIPS = 2;

const ROW_HEIGHT = 72;
const ROW_WITH_CHIPS_HEIGHT = 104;
// Beside a button the subtitle may take two lines.
const ROW_WITH_ACTION_HEIGHT = 124;

/** The height a row is drawn at: taller when it has chips, taller again with an action. */
export function timelineRowHeight(row: Pick<TimelineRowData, 'chips' | 'action'>): number {
  if (row.action !== undefined) return ROW_WITH_ACTION_HEIGHT;
  return row.chips.length === 0 ? ROW_HEIGHT : ROW_WITH_CHIPS_HEIGHT;
}

/** A timeline row: the type's icon, the title, "subtitle · date", up to two state chips, and its action. */
export function TimelineRow({ row }: { readonly row: TimelineRowData }) {
  const chips = row.chips.slice(0, MAX_ROW_CHIPS);
  const item = (
    <IonItem
      button
      detail={false}
      className={row.action === undefined ? 'crv-timeline-row' : 'crv-timeline-row crv-timeline-row-main'}
      style={{ height: timelineRowHeight(row) }}
      onClick={row.onTap}
    >
      <IonIcon slot="start" icon={row.icon} className={`crv-timeline-icon crv-icon-${row.iconTone}`} aria-hidden="true" />
      <IonLabel className={row.action === undefined ? undefined : 'ion-text-wrap'}>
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
  if (row.action === undefined) return item;
  // The button stands beside the row, not inside it: one control within another reaches no one.
  return (
    <div className="crv-timeline-row-with-action">
      {item}
      <IonButton fill="outline" className="crv-timeline-row-action" onClick={row.action.onSelect}>
        {row.action.label}
      </IonButton>
    </div>
  );
}
