/*
 * Shows the page that adds an ear mark to an animal or edits a stored one. Two things are loaded
 * before the form appears: the animal, whose name heads the form and whose id goes into the draft,
 * and the mark, which is null for a new one. The form keeps side, time and text as field values
 * and turns them into a draft on save. The repository then inserts or updates, and the user lands
 * on the animal's list of marks.
 */
import { IonCard, IonCardContent } from '@ionic/react';
import {
  DateRow,
  FormActions,
  FormTextField,
  RecordPage,
  textRule,
  useDraftSave,
  useFieldPickers,
  useFormFields,
} from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../../core/routing/router_context';
import { formatYMMMdJm } from '../../../../core/time/date_format';
import { AppPage } from '../../../../core/widgets/app_page';
import { Value } from '../../../../data/db/core';
import { DateTime } from '../../../../core/time/date_time';
import type { Animal, Mark } from '../../../../data/db/tables';
import { animalDisplayName } from '../../../../shared/animal_formatters';
import { AnimalRecordPage } from '../../shared/animal_record_page';
import { useCloseForm } from '../../../../core/routing/use_close_form';
import { useAnimalRecord } from '../../shared/use_animal_record';
import { markSides, type MarkSide } from '../domain/mark_sides';
import { markByIdProvider, markRepositoryProvider } from '../providers';
import { markSideLabel } from './mark_side_label';
import '../../shared/health_forms.css';
import { SegmentedChoice } from '../../../../core/widgets/segmented_choice';

/**
 * Handed to the picker as its first day, so the applied date is chosen from the year 2000 on.
 */
const FIRST_DAY = { year: 2000, month: 1, day: 1 };

interface MarkFormScreenProps {
  readonly animalId: number;
  /** The mark to edit; null for a new one. */
  readonly markId: number | null;
}

/** Adds an ear mark to the animal or edits one. */
export function MarkFormScreen({ animalId, markId }: MarkFormScreenProps) {
  const l10n = useL10n();
  const title = markId === null ? l10n.mark_formNewTitle : l10n.mark_formEditTitle;
  // Called here and not inside the render functions below, because React hooks must run at the top
  // level of a component.
  const stored = useAnimalRecord(markId === null ? null : markByIdProvider(markId), animalId);
  return (
    <AnimalRecordPage animalId={animalId} errorTitle={l10n.mark_screenTitle}>
      {(animal) => (
        <RecordPage state={stored} title={title}>
          {(mark) => <MarkForm animal={animal} stored={mark} title={title} />}
        </RecordPage>
      )}
    </AnimalRecordPage>
  );
}

interface FormValues {
  readonly side: MarkSide;
  readonly appliedAt: DateTime;
  readonly text: string;
}

/** A stored side the table admits; anything else starts the form at the left ear. */
function sideOf(stored: Mark | null): MarkSide {
  // Searching the typed list yields a MarkSide without a cast. For a new mark the stored side is
  // undefined, matches no entry and gives the left ear.
  return markSides.find((side) => side === stored?.side) ?? 'left';
}

interface MarkFormProps {
  readonly animal: Animal;
  readonly stored: Mark | null;
  readonly title: string;
}

function MarkForm({ animal, stored, title }: MarkFormProps) {
  const l10n = useL10n();
  const router = useAppRouter();
  const close = useCloseForm();
  const form = useDraftSave(markRepositoryProvider);
  // The applied time is held as an instant and turned into local time only for display: 23:30 UTC
  // shows as 01:30 of the next day at UTC+2.
  const fields = useFormFields<FormValues>(() => ({
    side: sideOf(stored),
    appliedAt: stored?.appliedAt ?? DateTime.nowUtc(),
    text: stored?.text_ ?? '',
  }));
  const pick = useFieldPickers(fields);
  const { values } = fields;

  const save = () =>
    form.save({
      // The limit of 64 is also set as maxLength on the text field below; change both together.
      validate: () =>
        fields.validate({
          text: textRule({ required: l10n.mark_formTextRequired, max: { length: 64, message: l10n.mark_formTextTooLong } }),
        }),
      draft: () => {
        // The form's text goes to the column text_ without its outer spaces, so " A12 " is stored
        // as "A12".
        const typed = fields.current();
        const values = {
          animalId: Value.of(animal.id),
          side: Value.of(typed.side),
          text_: Value.of(typed.text.trim()),
          appliedAt: Value.of(typed.appliedAt),
        };
        // The id decides what the repository does: null leads to an insert with an activity-log
        // row, a stored id to an update without one.
        return { id: stored?.id ?? null, values };
      },
      saved: () => router.go(`/animals/${animal.id}/marks`),
    });

  return (
    <AppPage title={title}>
      <div className="crv-form">
        <IonCard className="crv-mark-animal">
          <IonCardContent>{animalDisplayName(animal)}</IonCardContent>
        </IonCard>
        <SegmentedChoice
          label={l10n.mark_formSide}
          value={values.side}
          segments={markSides.map((side) => ({ value: side, label: markSideLabel(side, l10n) }))}
          onChange={(side) => {
            // A null from the control is ignored, so one of the sides stays chosen.
            if (side !== null) fields.set('side', side);
          }}
        />
        <FormTextField
          label={l10n.mark_formText}
          helperText={l10n.mark_formTextHelper}
          maxLength={64}
          field={fields.text('text')}
        />
        <DateRow
          label={l10n.mark_formAppliedAt}
          text={formatYMMMdJm(values.appliedAt.toLocal())}
          onPick={() => void pick.dayAndTime('appliedAt', { header: l10n.mark_formAppliedAt, first: FIRST_DAY })}
        />
        <FormActions
          saving={form.saving}
          saveLabel={stored === null ? l10n.mark_formSaveMark : l10n.forms_saveChanges}
          onCancel={close}
          onSave={() => void save()}
        />
      </div>
    </AppPage>
  );
}
