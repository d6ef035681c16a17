import {
  FormActions,
  FormTextField,
  RecordPage,
  textRule,
  useDraftSave,
  useFormFields,
  useRecordProvider,
} from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { useCloseForm } from '../../../core/routing/use_close_form';
import { AppPage } from '../../../core/widgets/app_page';
import { Value } from '../../../data/db/core';
import type { Group } from '../../../data/db/tables';
import { pastureByIdProvider } from '../../pastures';
import { groupByIdProvider, groupRepositoryProvider } from '../providers';

/** A new group on the pasture with the id, or the group with the id to rename; one of the two. */
export type GroupFormTarget = { readonly pastureId: number } | { readonly groupId: number };

/** Creates a group on a pasture, or renames a group; a group keeps the pasture it was made on. */
export function GroupFormScreen(target: GroupFormTarget) {
  return 'groupId' in target ? <EditGroupScreen groupId={target.groupId} /> : <NewGroupScreen pastureId={target.pastureId} />;
}

function NewGroupScreen({ pastureId }: { readonly pastureId: number }) {
  const l10n = useL10n();
  const title = l10n.group_formNewTitle;
  // A stale link to a deleted pasture makes no group there.
  const pasture = useRecordProvider(pastureByIdProvider(pastureId));
  return (
    <RecordPage
      state={pasture}
      title={title}
      errorText={(message) => l10n.pasture_detailErrorBody(message)}
      notFound={{ title: l10n.pasture_notFoundTitle, message: l10n.pasture_notFoundBody }}
    >
      {() => <GroupForm title={title} pastureId={pastureId} group={null} />}
    </RecordPage>
  );
}

function EditGroupScreen({ groupId }: { readonly groupId: number }) {
  const l10n = useL10n();
  const title = l10n.group_formEditTitle;
  const group = useRecordProvider(groupByIdProvider(groupId));
  return (
    <RecordPage
      state={group}
      title={title}
      errorText={(message) => l10n.group_detailErrorBody(message)}
      notFound={{ title: l10n.group_notFoundTitle, message: l10n.group_notFoundBody }}
    >
      {(row) => <GroupForm title={title} pastureId={row.pastureId} group={row} />}
    </RecordPage>
  );
}

interface GroupFormProps {
  readonly title: string;
  readonly pastureId: number;
  /** The group being renamed; null for a new one. */
  readonly group: Group | null;
}

function GroupForm({ title, pastureId, group }: GroupFormProps) {
  const l10n = useL10n();
  const router = useAppRouter();
  const form = useDraftSave(groupRepositoryProvider);
  // Taken once: later changes of the group never overwrite what the user typed.
  const fields = useFormFields(() => ({ name: group?.name ?? '' }));
  const groupId = group?.id ?? null;
  const close = useCloseForm(groupId === null ? `/pastures/${pastureId}` : `/groups/${groupId}`);

  const save = () =>
    form.save({
      validate: () =>
        fields.validate({
          name: textRule({ required: l10n.group_nameRequired, max: { length: 128, message: l10n.group_nameTooLong } }),
        }),
      draft: () => ({
        id: groupId,
        values: { pastureId: Value.of(pastureId), name: Value.of(fields.current().name.trim()) },
      }),
      saved: (savedId) => router.go(`/groups/${savedId}`),
    });

  return (
    <AppPage title={title}>
      <div className="crv-form">
        <FormTextField label={l10n.group_name} field={fields.text('name')} />
        <FormActions saving={form.saving} onCancel={close} onSave={() => void save()} />
      </div>
    </AppPage>
  );
}
