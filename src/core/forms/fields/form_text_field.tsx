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
      onIonInput={(event) => field.onChange(event.detail.value ?? '')}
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
