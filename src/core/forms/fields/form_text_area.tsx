import { IonTextarea } from '@ionic/react';
import type { TextFieldBinding } from '../use_form_fields';
import '../forms.css';

interface FormTextAreaProps {
  readonly label: string;
  /** From `fields.text(name)`: the text, its message and its change. */
  readonly field: TextFieldBinding;
  readonly helperText?: string;
  /** Stops typing at this many characters and shows a counter. */
  readonly maxLength?: number;
  /** The lines shown; a longer text scrolls inside. */
  readonly rows?: number;
  readonly disabled?: boolean;
}

/** An outlined text of several lines (notes) with its label, helper text and, after a refused Save, its message. */
export function FormTextArea({ label, field, helperText, maxLength, rows = 4, disabled }: FormTextAreaProps) {
  return (
    <IonTextarea
      className={field.error === null ? 'crv-form-field' : 'crv-form-field ion-invalid ion-touched'}
      label={label}
      labelPlacement="floating"
      fill="outline"
      rows={rows}
      value={field.value}
      helperText={helperText}
      errorText={field.error ?? undefined}
      maxlength={maxLength}
      counter={maxLength !== undefined}
      disabled={disabled}
      onIonInput={(event) => field.onChange(event.detail.value ?? '')}
    />
  );
}
