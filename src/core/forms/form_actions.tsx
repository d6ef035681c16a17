import { IonButton } from '@ionic/react';
import { useL10n } from '../i18n/l10n_context';
import './forms.css';

interface FormActionsProps {
  /** From `useFormSave`: both buttons are disabled while it is set. */
  readonly saving: boolean;
  readonly onCancel: () => void;
  readonly onSave: () => void;
  /** The Save button's label: "Save" by default, or "Save changes", "Save mark"… */
  readonly saveLabel?: string;
  /** The label while saving: "Saving..." by default, or "Recording...". */
  readonly busyLabel?: string;
  /** Keeps Save off for a reason of the form's own (the data it needs is not there yet). */
  readonly saveDisabled?: boolean;
}

/** The row of two equal buttons a record form ends with: Cancel (outlined) and Save (filled). */
export function FormActions({ saving, onCancel, onSave, saveLabel, busyLabel, saveDisabled }: FormActionsProps) {
  const l10n = useL10n();
  return (
    <div className="crv-form-actions">
      <IonButton fill="outline" expand="block" disabled={saving} onClick={onCancel}>
        {l10n.forms_cancel}
      </IonButton>
      <IonButton fill="solid" expand="block" disabled={saving || saveDisabled === true} onClick={onSave}>
        {saving ? (busyLabel ?? l10n.forms_saving) : (saveLabel ?? l10n.forms_save)}
      </IonButton>
    </div>
  );
}
