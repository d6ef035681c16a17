import { IonButton, IonInput, IonModal } from '@ionic/react';
import { useState } from 'react';
import { useL10n } from '../../../core/i18n/l10n_context';
import {
  calendarDateText,
  firstPickableDate,
  lastPickableDate,
  pickedRange,
  type DateRange,
} from '../domain/date_range';

interface RangePickerProps {
  readonly isOpen: boolean;
  /** The chosen range, or null when the picker was cancelled or nothing was chosen; may come twice. */
  readonly onClose: (range: DateRange | null) => void;
}

const first = calendarDateText(firstPickableDate);
const last = calendarDateText(lastPickableDate);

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
          <IonInput
            type="date"
            label={l10n.export_rangeFrom}
            labelPlacement="stacked"
            min={first}
            max={last}
            value={from}
            onIonInput={(event) => setFrom(String(event.detail.value ?? ''))}
          />
          <IonInput
            type="date"
            label={l10n.export_rangeTo}
            labelPlacement="stacked"
            min={first}
            max={last}
            value={to}
            onIonInput={(event) => setTo(String(event.detail.value ?? ''))}
          />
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
