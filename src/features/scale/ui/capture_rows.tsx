/*
 * Lists the capture rows it is given, in the order given, each with an icon, a title, a weight
 * and, for a failed one, the reason. The kind of the row steers all of it: the icon, the classes,
 * the extra line and whether the row can be tapped. The component holds no state; a tap on an
 * unknown tag hands that tag to the caller.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { checkCircle, error, helpOutline } from '../../../core/theme/icons';
import { animalDisplayName } from '../../../shared/animal_formatters';
import type { CaptureRow } from '../data/hands_free_session';
import { captureFailureText } from './capture_failure_text';
import { weightWithUnit } from '../domain/storable_reading';

/**
 * Has one icon for each kind of row; a new kind needs its entry here, as the row looks its icon up
 * without a fallback.
 */
const iconOf = { saved: checkCircle, unknown: helpOutline, failed: error } as const;

/** The captures of this visit, newest first; an unknown tag's row offers to create its animal. */
export function CaptureRows({ rows, onUnknownTag }: { readonly rows: readonly CaptureRow[]; readonly onUnknownTag: (tag: string) => void }) {
  const l10n = useL10n();
  if (rows.length === 0) return <p className="crv-muted crv-weighing-empty">{l10n.weighing_nothingYet}</p>;
  return (
    <IonList lines="none" className="crv-capture-list">
      {rows.map((row) => {
        // The unknown kind is tested first, so the animal is looked at only for saved and failed
        // rows. A failed row with no animal, say tag 982000123456789, is titled with the bare tag.
        const title =
          row.kind === 'unknown'
            ? l10n.weighing_unknownTag(row.tag)
            : row.animal === null
              ? row.tag
              : `${animalDisplayName(row.animal)}  (${row.tag})`;
        return (
          <IonItem
            key={row.key}
            className={`crv-dense-item crv-capture-${row.kind}`}
            button={row.kind === 'unknown'}
            detail={false}
            onClick={row.kind === 'unknown' ? () => onUnknownTag(row.tag) : undefined}
          >
            <IonIcon slot="start" icon={iconOf[row.kind]} className={`crv-capture-icon-${row.kind}`} aria-hidden="true" />
            <IonLabel>
              <h3>{title}</h3>
              {row.kind === 'failed' ? <p className="crv-capture-reason">{captureFailureText(row, l10n)}</p> : null}
            </IonLabel>
            <IonNote slot="end" className="crv-capture-weight">
              {weightWithUnit(row.reading)}
            </IonNote>
          </IonItem>
        );
      })}
    </IonList>
  );
}
