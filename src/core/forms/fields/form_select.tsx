import { IonSelect, IonSelectOption } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { optionsKeepingSelected, type SelectOption } from './select_options';
import { usePopoverBackStep } from './use_popover_back_step';
import '../forms.css';

interface FormSelectProps<V> {
  readonly label: string;
  readonly options: readonly SelectOption<V>[];
  readonly value: V | null;
  readonly onChange: (value: V | null) => void;
  /** The entry for no value ("Not set"); without it the field offers none. */
  readonly noneLabel?: string;
  /** The label of a stored value the options no longer hold; the value as text by default. */
  readonly missingLabel?: (value: V) => string;
  readonly helperText?: string;
  readonly error?: string | null;
  readonly disabled?: boolean;
  /** `onChange` is told also of a choice of the entry already selected (the toolkit tells only of changes). */
  readonly reportSameChoice?: boolean;
}

const NONE = 'none';

/**
 * An outlined drop-down. A selected value that is not among the options (a
 * trashed pasture) stays selected and shown, never an empty or broken field.
 * The back step closes its open list.
 */
export function FormSelect<V>({
  label,
  options,
  value,
  onChange,
  noneLabel,
  missingLabel = String,
  helperText,
  error,
  disabled,
  reportSameChoice = false,
}: FormSelectProps<V>) {
  const popoverClass = usePopoverBackStep();
  const changedWhileOpen = useRef(false);
  const sameChoice = useRef(() => {});
  useEffect(() => {
    sameChoice.current = () => onChange(value);
  });
  useEffect(() => {
    if (!reportSameChoice) return;
    // A tap on an entry closes the list without a role; a tap outside or the back step closes it as "backdrop".
    const onDismiss = (event: Event) => {
      const popover = event.target;
      if (!(popover instanceof HTMLElement) || !popover.classList.contains(popoverClass)) return;
      const role = (event as CustomEvent<{ role?: string } | undefined>).detail?.role;
      if (role === undefined && !changedWhileOpen.current) sameChoice.current();
      changedWhileOpen.current = false;
    };
    document.addEventListener('ionPopoverDidDismiss', onDismiss);
    return () => document.removeEventListener('ionPopoverDidDismiss', onDismiss);
  }, [popoverClass, reportSameChoice]);
  const shown = optionsKeepingSelected(options, value, missingLabel);
  // Entries are told apart by position, so any value type works.
  const selectedIndex = value === null ? -1 : shown.findIndex((option) => Object.is(option.value, value));
  const selectedKey = selectedIndex < 0 ? (noneLabel === undefined ? undefined : NONE) : String(selectedIndex);
  return (
    <IonSelect
      className={error ? 'crv-form-field ion-invalid ion-touched' : 'crv-form-field'}
      label={label}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      interfaceOptions={{ cssClass: popoverClass }}
      value={selectedKey}
      helperText={helperText}
      errorText={error ?? undefined}
      disabled={disabled}
      onIonChange={(event) => {
        changedWhileOpen.current = true;
        const key = String(event.detail.value);
        const picked = key === NONE ? undefined : shown[Number(key)];
        onChange(picked === undefined ? null : picked.value);
      }}
    >
      {noneLabel === undefined ? null : <IonSelectOption value={NONE}>{noneLabel}</IonSelectOption>}
      {shown.map((option, index) => (
        <IonSelectOption key={index} value={String(index)}>
          {option.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
