import { IonButton, IonInput, IonModal } from '@ionic/react';
import { useState } from 'react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { dayInputText } from '../../../core/time/calendar_day';
import { firstPickableDate, lastPickableDate, pickedRange, type DateRange } from '../domain/date_range';

interface RangePickerProps {
  readonly isOpen: boolean;
  /** The chosen range, or null when the picker was cancelled or nothing was chosen; may come twice. */
  readonly onClose: (range: DateRange | null) => void;
}

const first = dayInputText(firstPickableDate);
const last = dayInputText(lastPickableDate);

interface DayInputProps {
  readonly label: string;
  /** YYYY-MM-DD, or empty while no day is chosen. */
  readonly value: string;
  readonly onChange: (day: string) => void;
}

function DayInput({ label, value, onChange }: DayInputProps) {
  return (
    <IonInput
      type="date"
      label={label}
      labelPlacement="stacked"
      min={first}
      max={last}
      value={value}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
    />
  );
}

/** Two days from the device's own date picker, with nothing chosen beforehand. */
export function RangePicker({ isOpen, onClose }: RangePickerProps) {
  const l10n = useL10n();
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');

  return (
    <IonModal
      isOpen={isOpen}
      className="crv-export-range-picker"
      onWillPresent={() => {
        setFrom('');
        setTo('');
      }}
      // Closed by the backdrop or the back step: nothing chosen.
      onDidDismiss={() => onClose(null)}
    >
      <div className="ion-page">
        <div className="crv-export-range-picker-body">
          <h2>{l10n.export_dateRange}</h2>
          <DayInput label={l10n.export_rangeFrom} value={from} onChange={setFrom} />
          <DayInput label={l10n.export_rangeTo} value={to} onChange={setTo} />
          <div className="crv-export-range-picker-buttons">
            <IonButton fill="clear" onClick={() => onClose(null)}>
              {l10n.settings_cancel}
            </IonButton>
            <IonButton fill="clear" onClick={() => onClose(pickedRange(from, to))}>
              {l10n.toolkit_okButton}
            </IonButton>
          </div>
        </div>
      </div>
    </IonModal>
  );
}
