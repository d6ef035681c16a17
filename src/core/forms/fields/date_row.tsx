import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { calendarToday } from '../../theme/icons';
import '../forms.css';

interface DateRowProps {
  readonly label: string;
  /** The held time as the form shows it, e.g. `formatYMMMdJm(value.toLocal())`. */
  readonly text: string;
  /** Opens the picker (a date, or a date and then a time). */
  readonly onPick: () => void;
  /** The field's message after a refused Save (a date that must be picked). */
  readonly error?: string | null;
  readonly disabled?: boolean;
}

/** A row with a title and the held date or time under it; a tap on the row opens the picker. */
export function DateRow({ label, text, onPick, error, disabled }: DateRowProps) {
  return (
    <div data-invalid-field={error ? '' : undefined}>
      <IonItem button detail={false} lines="none" className="crv-date-row" disabled={disabled} onClick={onPick}>
        <IonLabel>
          <h3>{label}</h3>
          <p>{text}</p>
        </IonLabel>
        <IonIcon slot="end" icon={calendarToday} aria-hidden="true" />
      </IonItem>
      {error ? (
        <p className="crv-date-row-error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
