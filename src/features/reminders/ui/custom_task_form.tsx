import { IonButton, IonDatetime, IonIcon, IonInput, IonItem, IonLabel, IonModal, IonTextarea } from '@ionic/react';
import { useStore } from 'jotai';
import { calendarToday } from '../../../core/theme/icons';
import { useEffect, useState } from 'react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useBackStepCloses } from '../../../core/routing/use_back_step_closes';
import { dayInputText, parseDayInput, today, type CalendarDay } from '../../../core/time/calendar_day';
import { PlainPage } from '../../../core/widgets/plain_page';
import { localOrgIdProvider } from '../../account/local_org_id_provider';
import { customTaskDueAt } from '../domain/custom_task_day';
import { remindersRepositoryProvider } from '../providers';
import './reminders.css';
import { useToast } from '../../../core/widgets/use_toast';

// The picker offers these local dates.
const FIRST_DATE = '2020-01-01';
const LAST_DATE = '2100-01-01';

/** The date of the picker's value ("2026-03-12", perhaps with a time after it). */
function pickedDateOf(value: string | string[] | null | undefined): CalendarDay | null {
  return typeof value === 'string' ? parseDayInput(value.slice(0, 10)) : null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The date picker over the form; it always opens on today. */
function DueDatePicker({ isOpen, onPick, onClose }: { isOpen: boolean; onPick: (date: CalendarDay) => void; onClose: () => void }) {
  const l10n = useL10n();
  useBackStepCloses(isOpen, onClose);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="crv-date-picker">
      {isOpen ? (
        <IonDatetime
          presentation="date"
          min={FIRST_DATE}
          max={LAST_DATE}
          value={dayInputText(today())}
          locale={l10n.localeName === 'pt' ? 'pt-BR' : l10n.localeName}
          showDefaultButtons
          doneText={l10n.toolkit_okButton}
          cancelText={l10n.tasks_cancel}
          onIonChange={(event) => {
            const picked = pickedDateOf(event.detail.value);
            if (picked !== null) onPick(picked);
            onClose();
          }}
          onIonCancel={onClose}
        />
      ) : null}
    </IonModal>
  );
}

interface CustomTaskFormProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
}

/**
 * A task of the user's own: a title, a due date and notes. Checked only on
 * Save; a failed save says why and can be tried again.
 */
export function CustomTaskForm({ isOpen, onClose }: CustomTaskFormProps) {
  const l10n = useL10n();
  const store = useStore();
  const [presentToast] = useToast();
  const [title, setTitle] = useState('');
  const [notes, setNotes] = useState('');
  const [dueDate, setDueDate] = useState<CalendarDay | null>(null);
  const [titleMissing, setTitleMissing] = useState(false);
  const [dueDateMissing, setDueDateMissing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  // Each opening starts a new task.
  useEffect(() => {
    if (!isOpen) return;
    setTitle('');
    setNotes('');
    setDueDate(null);
    setTitleMissing(false);
    setDueDateMissing(false);
    setSaving(false);
  }, [isOpen]);

  const save = async () => {
    const titleValid = title.trim() !== '';
    setTitleMissing(!titleValid);
    if (dueDate === null) {
      setDueDateMissing(true);
      return;
    }
    if (!titleValid) return;
    setDueDateMissing(false);
    setSaving(true);
    try {
      const orgId = await store.get(localOrgIdProvider);
      const trimmedNotes = notes.trim();
      await store.get(remindersRepositoryProvider).addCustom({
        orgId,
        title: title.trim(),
        dueAt: customTaskDueAt(dueDate),
        notes: trimmedNotes === '' ? null : trimmedNotes,
      });
      // Closing a form already closed (by the back step meanwhile) changes nothing.
      onClose();
    } catch (error) {
      void presentToast({ message: l10n.tasks_saveFailed(messageOf(error)), duration: 3000, position: 'bottom' });
      setSaving(false);
    }
  };

  return (
    <PlainPage isOpen={isOpen} title={l10n.tasks_addTask} onClose={onClose} contentClassName="crv-task-form">
      <IonInput
        label={l10n.tasks_fieldTitle}
        labelPlacement="floating"
        fill="outline"
        value={title}
        onIonInput={(event) => setTitle(event.detail.value ?? '')}
      />
      {titleMissing ? (
        <div className="crv-form-error" role="alert">
          {l10n.tasks_titleRequired}
        </div>
      ) : null}
      <div className="crv-form-gap" />
      <IonItem button detail={false} lines="none" className="crv-task-form-date" onClick={() => setPickerOpen(true)}>
        <IonLabel>
          <h3>{l10n.tasks_dueDate}</h3>
          <p>{dueDate === null ? l10n.tasks_noDueDate : dayInputText(dueDate)}</p>
        </IonLabel>
        <IonIcon slot="end" icon={calendarToday} aria-hidden="true" />
      </IonItem>
      {dueDateMissing ? (
        <div className="crv-form-error" role="alert">
          {l10n.tasks_dueDateRequired}
        </div>
      ) : null}
      <div className="crv-form-gap" />
      <IonTextarea
        label={l10n.tasks_notes}
        labelPlacement="floating"
        fill="outline"
        rows={3}
        value={notes}
        onIonInput={(event) => setNotes(event.detail.value ?? '')}
      />
      <div className="crv-form-gap-large" />
      <IonButton expand="block" disabled={saving} onClick={() => void save()}>
        {l10n.tasks_save}
      </IonButton>
      <DueDatePicker
        isOpen={pickerOpen}
        onPick={(picked) => {
          setDueDate(picked);
          setDueDateMissing(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </PlainPage>
  );
}
