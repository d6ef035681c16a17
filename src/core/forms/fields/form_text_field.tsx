import { IonInput } from '@ionic/react';
import type { TextFieldBinding } from '../use_form_fields';
import '../forms.css';

interface FormTextFieldProps {
  readonly label: string;
  /** From `fields.text(name)`: the text, its message and its change. */
  readonly field: TextFieldBinding;
  readonly helperText?: string;
  /** Stops typing at this many characters and shows a counter. */
  readonly maxLength?: number;
  /** "decimal" for numbers typed with a point, "numeric" for whole numbers. */
  readonly inputMode?: 'text' | 'decimal' | 'numeric';
  /** A text before the value, such as "$ ". */
  readonly prefix?: string;
  /** The one character a typed character must match to be kept, such as /[0-9.]/; all are kept without it. */
  readonly allowOnly?: RegExp;
  readonly disabled?: boolean;
  /** "email": the e-mail keyboard, no autocorrection or capitals; "password": the text obscured. */
  readonly type?: 'text' | 'email' | 'password';
  /** What the keyboard's submit key does; nothing when absent. */
  readonly onSubmit?: () => void;
}

/** An outlined text field with its label, helper text and, after a refused Save, its message. */
export function FormTextField({
  label,
  field,
  helperText,
  maxLength,
  inputMode,
  prefix,
  allowOnly,
  disabled,
  type = 'text',
  onSubmit,
}: FormTextFieldProps) {
  const plain = type !== 'text';
  return (
    <IonInput
      className={field.error === null ? 'crv-form-field' : 'crv-form-field ion-invalid ion-touched'}
      label={label}
      labelPlacement="floating"
      fill="outline"
      value={field.value}
      helperText={helperText}
      errorText={field.error ?? undefined}
      maxlength={maxLength}
      counter={maxLength !== undefined}
      inputmode={type === 'email' ? 'email' : inputMode}
      type={type}
      autocorrect={plain ? false : undefined}
      autocapitalize={plain ? 'off' : undefined}
      spellcheck={plain ? false : undefined}
      enterkeyhint={onSubmit === undefined ? undefined : 'go'}
      disabled={disabled}
      onIonInput={(event) => {
        const typed = event.detail.value ?? '';
        const kept = allowOnly === undefined ? typed : keptCharacters(typed, allowOnly);
        // The field shows the kept text at once, even when the form's value does not change.
        if (kept !== typed) event.target.value = kept;
        field.onChange(kept);
      }}
      onKeyDown={
        onSubmit === undefined
          ? undefined
          : (event) => {
              if (event.key === 'Enter') onSubmit();
            }
      }
    >
      {prefix === undefined ? null : (
        <span slot="start" className="crv-form-prefix">
          {prefix}
        </span>
      )}
    </IonInput>
  );
}

function keptCharacters(text: string, allowOnly: RegExp): string {
  // `search` ignores a global flag and its state, as `test` would not.
  return [...text].filter((character) => character.search(allowOnly) >= 0).join('');
}
