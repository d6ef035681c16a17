/*
 * Shows the form for a new or stored treatment and saves what was typed. The outer component
 * follows the stored row and passes it, or null, through RecordPage to the inner form, which holds
 * the withdrawal counts as text while they are edited. Saving is handed over as three steps: the
 * field checks, the draft built from the current fields, and the move to the animal's medical
 * page.
 */
import { IonToggle } from '@ionic/react';
import {
  DateField,
  FormActions,
  FormTextArea,
  FormTextField,
  RecordPage,
  fieldText,
  optionalInteger,
  optionalText,
  textRule,
  useDraftSave,
  useFieldPickers,
  useFormFields,
} from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../../core/routing/router_context';
import { today } from '../../../../core/time/calendar_day';
import { formatYMMMd } from '../../../../core/time/date_format';
import { AppPage } from '../../../../core/widgets/app_page';
import { Value } from '../../../../data/db/core';
import { DateTime } from '../../../../core/time/date_time';
import type { Treatment } from '../../../../data/db/tables';
import { countRule } from '../../shared/count_rule';
import { useCloseForm } from '../../../../core/routing/use_close_form';
import { useAnimalRecord } from '../../shared/use_animal_record';
import { treatmentByIdProvider, treatmentRepositoryProvider } from '../providers';
import '../../shared/health_forms.css';

interface TreatmentFormScreenProps {
  readonly animalId: number;
  /** The treatment to edit; null for a new one. */
  readonly treatmentId: number | null;
}

/** Records a treatment of the animal or edits one; the animal itself is not read. */
export function TreatmentFormScreen({ animalId, treatmentId }: TreatmentFormScreenProps) {
  const l10n = useL10n();
  // Chosen from the id in the props, not from the record, so the page has a title before any row
  // is read.
  const title = treatmentId === null ? l10n.treatment_formNewTitle : l10n.treatment_formEditTitle;
  // A null source gives a record of null at once, which opens an empty form. A stored treatment
  // whose animalId differs from the one passed here comes back as not found, so it can't be edited
  // under another animal.
  const stored = useAnimalRecord(treatmentId === null ? null : treatmentByIdProvider(treatmentId), animalId);
  return (
    <RecordPage state={stored} title={title}>
      {(treatment) => <TreatmentForm animalId={animalId} stored={treatment} title={title} />}
    </RecordPage>
  );
}

/**
 * The two counts are strings so that an empty or half-typed entry can be held as it is; they
 * become numbers only when the draft is built.
 */
interface FormValues {
  readonly reason: string;
  readonly treatedAt: DateTime;
  readonly isBeginning: boolean;
  readonly medication: string;
  readonly dosage: string;
  readonly administrator: string;
  readonly slaughterDays: string;
  readonly milkHours: string;
  readonly notes: string;
}

/**
 * Only null and undefined fall back here: a stored isBeginning of false stays false, and a stored
 * count of 0 shows as "0" while a missing one shows as empty text. A new treatment starts at the
 * current instant, marked as the beginning of a course.
 */
function startingValues(stored: Treatment | null): FormValues {
  return {
    reason: stored?.reason ?? '',
    treatedAt: stored?.treatedAt ?? DateTime.nowUtc(),
    isBeginning: stored?.isBeginning ?? true,
    medication: fieldText(stored?.medication),
    dosage: fieldText(stored?.dosage),
    administrator: fieldText(stored?.administrator),
    slaughterDays: stored?.withdrawalSlaughterDays?.toString() ?? '',
    milkHours: stored?.withdrawalMilkHours?.toString() ?? '',
    notes: fieldText(stored?.notes),
  };
}

interface TreatmentFormProps {
  readonly animalId: number;
  readonly stored: Treatment | null;
  readonly title: string;
}

function TreatmentForm({ animalId, stored, title }: TreatmentFormProps) {
  const l10n = useL10n();
  const router = useAppRouter();
  const close = useCloseForm();
  const form = useDraftSave(treatmentRepositoryProvider);
  const fields = useFormFields<FormValues>(() => startingValues(stored));
  const pick = useFieldPickers(fields);
  const { values } = fields;

  const save = () =>
    form.save({
      // Only the reason is required. The counts may be empty, and a whole number below 0 gets a
      // different message from text that is not a whole number. The date and the toggle have no
      // rule because they are never typed.
      validate: () =>
        fields.validate({
          reason: textRule({
            required: l10n.treatment_formReasonRequired,
            max: { length: 128, message: l10n.treatment_formReasonTooLong },
          }),
          medication: textRule({ max: { length: 64, message: l10n.treatment_formMedicationTooLong } }),
          dosage: textRule({ max: { length: 32, message: l10n.treatment_formDosageTooLong } }),
          administrator: textRule({ max: { length: 64, message: l10n.treatment_formAdministeredByTooLong } }),
          slaughterDays: countRule(l10n.treatment_formSlaughterDaysWhole, l10n.treatment_formSlaughterDaysNegative),
          milkHours: countRule(l10n.treatment_formMilkHoursWhole, l10n.treatment_formMilkHoursNegative),
          notes: textRule({ max: { length: 512, message: l10n.treatment_formNotesTooLong } }),
        }),
      draft: () => {
        // Read when the draft is built, not taken from the values this render captured.
        const typed = fields.current();
        // Each column is wrapped in a Value, emptied ones too, because the repository's update
        // writes just the columns that are present: one left out would keep its old content after
        // the user cleared it.
        const values = {
          animalId: Value.of(animalId),
          reason: Value.of(typed.reason.trim()),
          treatedAt: Value.of(typed.treatedAt),
          isBeginning: Value.of(typed.isBeginning),
          medication: Value.of(optionalText(typed.medication)),
          dosage: Value.of(optionalText(typed.dosage)),
          administrator: Value.of(optionalText(typed.administrator)),
          withdrawalSlaughterDays: Value.of(optionalInteger(typed.slaughterDays)),
          withdrawalMilkHours: Value.of(optionalInteger(typed.milkHours)),
          notes: Value.of(optionalText(typed.notes)),
        };
        // The id decides between the repository's two paths: null inserts a row with the org id
        // and an activity-log entry, while a stored id updates that row and logs nothing.
        return { id: stored?.id ?? null, values };
      },
      saved: () => router.go(`/animals/${animalId}/medical`),
    });

  // The date picker gets today as its last day. The numeric input mode of the counts only suggests
  // a keyboard, so their text still depends on the rules above.
  return (
    <AppPage title={title}>
      <div className="crv-form">
        <FormTextField label={l10n.treatment_formReason} field={fields.text('reason')} />
        <DateField
          label={l10n.treatment_formTreatedDate}
          text={formatYMMMd(values.treatedAt)}
          onPick={() => void pick.day('treatedAt', { header: l10n.treatment_formTreatedDate, last: today() })}
        />
        <IonToggle
          className="crv-form-toggle"
          checked={values.isBeginning}
          justify="space-between"
          onIonChange={(event) => fields.set('isBeginning', event.detail.checked)}
        >
          {l10n.treatment_formStartOfCourse}
        </IonToggle>
        <FormTextField label={l10n.treatment_formMedication} field={fields.text('medication')} />
        <FormTextField label={l10n.treatment_formDosage} field={fields.text('dosage')} />
        <FormTextField label={l10n.treatment_formAdministeredBy} field={fields.text('administrator')} />
        <FormTextField label={l10n.treatment_formSlaughterDays} inputMode="numeric" field={fields.text('slaughterDays')} />
        <FormTextField label={l10n.treatment_formMilkHours} inputMode="numeric" field={fields.text('milkHours')} />
        <FormTextArea label={l10n.treatment_formNotes} field={fields.text('notes')} />
        <FormActions saving={form.saving} onCancel={close} onSave={() => void save()} />
      </div>
    </AppPage>
  );
}
