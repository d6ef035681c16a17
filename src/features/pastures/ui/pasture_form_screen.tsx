/*
 * Renders the form that adds a pasture or edits a stored one, depending on whether it gets an id.
 * The outer screen reads the record and hands the result to an inner form, whose fields start from
 * that record when there is one. Saving goes through the shared draft save, which is given the
 * field rules, a builder for the draft and the step to take once the id of the saved row is known.
 */
import { useStore } from 'jotai';
import {
  FormActions,
  FormTextField,
  RecordPage,
  fieldText,
  optionalText,
  useDraftSave,
  useFormFields,
  useRecordRead,
} from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { useCloseForm } from '../../../core/routing/use_close_form';
import { AppPage } from '../../../core/widgets/app_page';
import { Value } from '../../../data/db/core';
import { appDatabaseProvider } from '../../../data/db/providers';
import type { Pasture } from '../../../data/db/tables';
import { pastureFieldRules } from '../domain/pasture_field_rules';
import { pastureRepositoryProvider } from '../providers';

/** Creates a pasture, or edits the one with the id once it is read. */
export function PastureFormScreen({ id }: { readonly id: number | null }) {
  const l10n = useL10n();
  const store = useStore();
  const title = id === null ? l10n.pasture_formNewTitle : l10n.pasture_formEditTitle;
  // Fetches the database from the store inside the callback, when a read runs, so the screen does
  // not subscribe to the provider.
  const stored = useRecordRead(id, (pastureId) => store.get(appDatabaseProvider).pasturesDao.getById(pastureId));
  return (
    <RecordPage
      state={stored}
      title={title}
      errorText={(message) => l10n.pasture_detailErrorBody(message)}
      notFound={{ title: l10n.pasture_notFoundTitle, message: l10n.pasture_notFoundBody }}
    >
      {(pasture) => <PastureForm id={id} stored={pasture} title={title} />}
    </RecordPage>
  );
}

interface PastureFormProps {
  readonly id: number | null;
  readonly stored: Pasture | null;
  readonly title: string;
}

function PastureForm({ id, stored, title }: PastureFormProps) {
  const l10n = useL10n();
  const router = useAppRouter();
  // Also an edit's Cancel goes to the list, not to the pasture.
  const close = useCloseForm('/pastures');
  const form = useDraftSave(pastureRepositoryProvider);
  const fields = useFormFields(() => ({
    name: stored?.name ?? '',
    city: fieldText(stored?.city),
    state: fieldText(stored?.state),
    zip: fieldText(stored?.zip),
  }));

  const save = () =>
    form.save({
      validate: () => fields.validate(pastureFieldRules(l10n)),
      // Builds the draft from the fields as they stand when it is asked for. The name is trimmed
      // here, so " North field " is saved as "North field".
      draft: () => {
        const typed = fields.current();
        const values = {
          name: Value.of(typed.name.trim()),
          city: Value.of(optionalText(typed.city)),
          state: Value.of(optionalText(typed.state)),
          zip: Value.of(optionalText(typed.zip)),
        };
        // A null id makes the save a create, a number makes it an edit of that row; the same four
        // values go along either way.
        return { id, values };
      },
      // Uses the id handed back by the save, because a new pasture has none before it.
      saved: (savedId) => router.go(`/pastures/${savedId}`),
    });

  return (
    <AppPage title={title}>
      <div className="crv-form">
        <FormTextField label={l10n.pasture_name} field={fields.text('name')} />
        <FormTextField label={l10n.pasture_cityOptional} field={fields.text('city')} />
        <FormTextField label={l10n.pasture_stateOptional} field={fields.text('state')} />
        <FormTextField label={l10n.pasture_zipOptional} field={fields.text('zip')} />
        <FormActions saving={form.saving} onCancel={close} onSave={() => void save()} />
      </div>
    </AppPage>
  );
}
