/*
 * Shows a shot number between two buttons that ask for one less or one more. It keeps no state:
 * the parent owns the number and must pass the new one back for the display to change.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { add, remove } from '../../../../core/theme/icons';

interface ShotNumberStepperProps {
  readonly value: number;
  /**
   * Receives the complete new number, not the step: plus at 2 sends 3. Minus is disabled at 1 or
   * below, so a click never sends less than 1.
   */
  readonly onChange: (value: number) => void;
}

/** Minus, the shot number, plus: minus stops at 1, plus has no limit. */
export function ShotNumberStepper({ value, onChange }: ShotNumberStepperProps) {
  const l10n = useL10n();
  return (
    <div className="crv-shot-stepper">
      <IonButton
        fill="clear"
        aria-label={l10n.vaccination_formDecreaseShot}
        title={l10n.vaccination_formDecreaseShot}
        disabled={value <= 1}
        onClick={() => onChange(value - 1)}
      >
        <IonIcon slot="icon-only" icon={remove} aria-hidden="true" />
      </IonButton>
      <output className="crv-shot-value" aria-label={l10n.vaccination_formShotNumber}>
        {value}
      </output>
      <IonButton
        fill="clear"
        aria-label={l10n.vaccination_formIncreaseShot}
        title={l10n.vaccination_formIncreaseShot}
        onClick={() => onChange(value + 1)}
      >
        <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
