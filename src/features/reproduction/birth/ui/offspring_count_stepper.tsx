/*
 * Draws a minus button, the current number and a plus button, and keeps no number of its own. A
 * tap reports the count one lower or higher through onChange, and the display changes only when
 * the caller passes the new count back in.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { add, remove } from '../../../../core/theme/icons';
import { MAX_STEPPED_COUNT, MIN_STEPPED_COUNT } from '../domain/offspring_entries';

interface OffspringCountStepperProps {
  /**
   * Shown as given, not clamped: the bounds only decide which button is disabled, so the caller
   * must start within them. At 1 minus is disabled, at 50 plus is.
   */
  readonly count: number;
  readonly onChange: (count: number) => void;
  readonly disabled?: boolean;
}

/** Minus, the count, plus: each step moves by one within 1 to 50. */
export function OffspringCountStepper({ count, onChange, disabled }: OffspringCountStepperProps) {
  const l10n = useL10n();
  return (
    <div className={disabled ? 'crv-birth-stepper crv-repro-inert' : 'crv-birth-stepper'}>
      <IonButton
        fill="clear"
        aria-label={l10n.reproduction_birthDecrease}
        title={l10n.reproduction_birthDecrease}
        disabled={disabled || count <= MIN_STEPPED_COUNT}
        onClick={() => onChange(count - 1)}
      >
        <IonIcon slot="icon-only" icon={remove} aria-hidden="true" />
      </IonButton>
      <output className="crv-birth-stepper-count" aria-live="polite" aria-label={l10n.reproduction_birthOffspringCount}>
        {count}
      </output>
      <IonButton
        fill="clear"
        aria-label={l10n.reproduction_birthIncrease}
        title={l10n.reproduction_birthIncrease}
        disabled={disabled || count >= MAX_STEPPED_COUNT}
        onClick={() => onChange(count + 1)}
      >
        <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
