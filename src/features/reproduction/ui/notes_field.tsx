import { FormTextArea, type TextFieldBinding } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { NOTES_MAX_LENGTH } from '../domain/record_rules';

/** "Notes (optional)": a few lines, up to 512 characters, with a counter. */
export function NotesField({ field, rows }: { readonly field: TextFieldBinding; readonly rows: number }) {
  const l10n = useL10n();
  return <FormTextArea label={l10n.reproduction_notesOptional} field={field} rows={rows} maxLength={NOTES_MAX_LENGTH} />;
}
