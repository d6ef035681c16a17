import { useState } from 'react';
import {
  DateRow,
  FormActions,
  FormTextArea,
  FormTextField,
  optionalText,
  textRule,
  useDraftSave,
  useFieldPickers,
  useFormFields,
} from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useCloseForm } from '../../../core/routing/use_close_form';
import { today } from '../../../core/time/calendar_day';
import { dayKey } from '../../../core/time/local_days';
import { PlainPage } from '../../../core/widgets/plain_page';
import type { DateTime } from '../../../core/time/date_time';
import { customTaskDay, customTaskDueAt } from '../domain/custom_task_day';
import { remindersRepositoryProvider } from '../providers';

// The picker offers these dates.
const FIRST_DAY = { year: 2020, month: 1, day: 1 };

interface CustomTaskFormProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
}

/** A task of the user's own, laid over the tasks screen: a title, a due date and notes. */
export function CustomTaskForm({ isOpen, onClose }: CustomTaskFormProps) {
  const l10n = useL10n();
  // Each opening starts a new task; the last one stays while the page slides away.
  const [opening, setOpening] = useState(isOpen ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setOpening(opening + 1);
  }
  return (
    <PlainPage isOpen={isOpen} title={l10n.tasks_addTask} onClose={onClose}>
      {opening === 0 ? null : <CustomTaskFields key={opening} onSaved={onClose} />}
    </PlainPage>
  );
}

interface TaskValues {
  readonly title: string;
  /** The picked day as its UTC midnight; null until one is picked. */
  readonly dueAt: DateTime | null;
  readonly notes: string;
}

function CustomTaskFields({ onSaved }: { readonly onSaved: () => void }) {
  const l10n = useL10n();
  const form = useDraftSave(remindersRepositoryProvider);
  const close = useCloseForm();
  const fields = useFormFields<TaskValues>({ title: '', dueAt: null, notes: '' });
  const pick = useFieldPickers(fields);
  const { values, errors } = fields;

  const save = () =>
    form.save({
      validate: () =>
        fields.validate({
          title: textRule({ required: l10n.tasks_titleRequired }),
          dueAt: (dueAt) => (dueAt === null ? l10n.tasks_dueDateRequired : null),
        }),
      draft: () => {
        const typed = fields.current();
        // Checked on Save: a day is picked.
        const task = { title: typed.title.trim(), dueAt: typed.dueAt as DateTime, notes: optionalText(typed.notes) };
        return { id: null, values: task };
      },
      saved: onSaved,
    });

  // The picker always opens on today, also once a day is picked.
  const pickDueDay = () =>
    pick.day('dueAt', { header: l10n.tasks_dueDate, first: FIRST_DAY, initial: today(), store: customTaskDueAt });

  return (
    <div className="crv-form">
      <FormTextField label={l10n.tasks_fieldTitle} field={fields.text('title')} />
      <DateRow
        label={l10n.tasks_dueDate}
        text={values.dueAt === null ? l10n.tasks_noDueDate : dayKey(customTaskDay(values.dueAt))}
        // A picked day takes the message away at once.
        error={values.dueAt === null ? errors.dueAt : undefined}
        onPick={() => void pickDueDay()}
      />
      <FormTextArea label={l10n.tasks_notes} rows={3} field={fields.text('notes')} />
      <FormActions saving={form.saving} saveLabel={l10n.tasks_save} onCancel={close} onSave={() => void save()} />
    </div>
  );
}
