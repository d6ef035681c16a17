import { IonButton, IonIcon } from '@ionic/react';
import { calendarToday, close } from '../../theme/icons';
import { useId } from 'react';
import { useL10n } from '../../i18n/l10n_context';
import '../forms.css';

interface DateFieldProps {
  readonly label: string;
  /** The value as the form shows it (`formatYMMMd`, `formatYmd`, or "Not set"). */
  readonly text: string;
  /** Opens the picker; the form stores what it gives. */
  readonly onPick: () => void;
  /** Shown as a clear button only when given: while a date is set on an optional field. */
  readonly onClear?: () => void;
  readonly error?: string | null;
  readonly disabled?: boolean;
}

/** An outlined box with a date, a "Pick" button and, for an optional date that is set, a clear button. */
export function DateField({ label, text, onPick, onClear, error, disabled }: DateFieldProps) {
  const l10n = useL10n();
  const labelId = useId();
  return (
    <div className={error ? 'crv-date-field crv-date-field-invalid' : 'crv-date-field'} role="group" aria-labelledby={labelId}>
      <div className="crv-date-field-text">
        <span id={labelId} className="crv-date-field-label">
          {label}
        </span>
        <span className="crv-date-field-value">{text}</span>
      </div>
      {onClear === undefined ? null : (
        <IonButton fill="clear" aria-label={l10n.forms_clearDate} disabled={disabled} onClick={onClear}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      )}
      <IonButton fill="clear" disabled={disabled} onClick={onPick}>
        <IonIcon slot="start" icon={calendarToday} aria-hidden="true" />
        {l10n.forms_pick}
      </IonButton>
      {error ? (
        <p className="crv-date-field-error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
