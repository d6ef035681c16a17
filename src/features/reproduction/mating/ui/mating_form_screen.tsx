/*
 * Shows the form for a new or existing mating and saves it through the mating repository. The
 * screen reads the stored row first and hands it to the form, which turns it into editable values
 * with text fields as strings. On save those values are validated, converted back to database
 * columns and passed on as a draft whose id decides between insert and edit. A separate notice
 * compares the species of the chosen parents without taking part in validation.
 */
import { useStore } from 'jotai';
import {
  between,
  DateField,
  fieldText,
  FormActions,
  FormTextField,
  integerRule,
  optionalInteger,
  optionalText,
  RecordPage,
  textRule,
  useDraftSave,
  useFieldPickers,
  useFormFields,
  useRecordRead,
} from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../../core/routing/router_context';
import { today } from '../../../../core/time/calendar_day';
import { formatYMMMd } from '../../../../core/time/date_format';
import { AppPage } from '../../../../core/widgets/app_page';
import { SegmentedChoice } from '../../../../core/widgets/segmented_choice';
import { useSnackBar } from '../../../../core/widgets/use_snack_bar';
import { Value } from '../../../../data/db/core';
import { DateTime } from '../../../../core/time/date_time';
import { appDatabaseProvider } from '../../../../data/db/providers';
import type { Mating } from '../../../../data/db/tables';
import { notesRule, pastDateRule } from '../../domain/record_rules';
import { useAnimalById } from '../../picker/providers';
import { SexFilteredAnimalPicker } from '../../picker/ui/sex_filtered_animal_picker';
import { NotesField } from '../../ui/notes_field';
import { useCloseForm } from '../../../../core/routing/use_close_form';
import {
  matingTypeChoiceOf,
  OTHER_TYPE_MAX_LENGTH,
  storedMatingType,
  type MatingTypeSegment,
} from '../domain/mating_type';
import { matingRepositoryProvider } from '../providers';
import '../../ui/reproduction_forms.css';

interface MatingFormScreenProps {
  /** The animal of the location; the form returns to its timeline. */
  readonly animalId: number;
  /** The mating to edit; null for a new one. */
  readonly matingId: number | null;
}

/** Records a mating of a dam, or edits one read by its id. */
export function MatingFormScreen({ animalId, matingId }: MatingFormScreenProps) {
  const l10n = useL10n();
  // The store gives a one-time read of the database provider inside the callback, without
  // subscribing this screen to it.
  const store = useStore();
  const title = matingId === null ? l10n.reproduction_matingNewTitle : l10n.reproduction_matingEditTitle;
  // The row is read once by its id, not watched, so the form works on the values as they were when
  // it was opened.
  const stored = useRecordRead(matingId, (id) => store.get(appDatabaseProvider).matingsDao.getById(id));
  return (
    <RecordPage state={stored} title={title}>
      {(mating) => <MatingForm animalId={animalId} matingId={matingId} stored={mating} title={title} />}
    </RecordPage>
  );
}

/**
 * The state of the fields while editing, distinct from the repository's type of the same name,
 * which holds columns. Numbers and notes stay text here so that half-typed or invalid input can be
 * kept and shown with its error.
 */
interface MatingValues {
  /**
   * Null when no dam is chosen; validate refuses to save in that state.
   */
  readonly damId: number | null;
  /**
   * Null is a valid answer: the sire is off-farm or not given.
   */
  readonly sireId: number | null;
  readonly segment: MatingTypeSegment;
  readonly otherText: string;
  readonly matedAt: DateTime;
  readonly exposedDays: string;
  readonly notes: string;
}

function initialValues(animalId: number, stored: Mating | null): MatingValues {
  // A new mating starts with the location's animal as the dam. Its date is the current moment,
  // which the date rule accepts because a check made later finds it in the past.
  if (stored === null) {
    return {
      damId: animalId,
      sireId: null,
      segment: 'natural',
      otherText: '',
      matedAt: DateTime.nowUtc(),
      exposedDays: '',
      notes: '',
    };
  }
  // The stored type fills two fields at once: "Hand mating" becomes segment "other" with that
  // text, while "AI" becomes its own segment with empty text. Missing exposed days become an empty
  // field, not "0" or "null".
  return {
    damId: stored.animalId,
    sireId: stored.partnerId,
    ...matingTypeChoiceOf(stored.matingType),
    matedAt: stored.matedAt,
    exposedDays: stored.exposedDays === null ? '' : String(stored.exposedDays),
    notes: fieldText(stored.notes),
  };
}

function MatingForm({
  animalId,
  matingId,
  stored,
  title,
}: MatingFormScreenProps & { readonly stored: Mating | null; readonly title: string }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const snack = useSnackBar();
  const form = useDraftSave(matingRepositoryProvider);
  const close = useCloseForm();
  const fields = useFormFields(() => initialValues(animalId, stored));
  const pick = useFieldPickers(fields);
  const { values } = fields;

  // Works in two stages: the field rules first, each setting an error at its field, then the dam.
  // The result tells the save whether to go on.
  const validate = () => {
    // Rules for fields shown with text or a date. The current segment is looked up when the rule
    // runs, so the "Other" limit follows the latest choice.
    const valid = fields.validate({
      // Checked only while "Other" is chosen: a hidden field never blocks a save.
      otherText: (text) =>
        fields.current().segment === 'other'
          ? textRule({ max: { length: OTHER_TYPE_MAX_LENGTH, message: l10n.reproduction_matingTypeTooLong } })(text)
          : null,
      matedAt: pastDateRule({ required: l10n.reproduction_matingDateRequired, future: l10n.reproduction_matingDateFuture }),
      exposedDays: integerRule({
        invalid: l10n.reproduction_matingExposedDaysWhole,
        checks: [between(1, 365, l10n.reproduction_matingExposedDaysRange)],
      }),
      notes: notesRule(l10n),
    });
    if (!valid) return false;
    // The dam picker is given no error to display, so a missing dam is told in a snack bar. This
    // is reached only when the field rules pass, so the user first sees the field errors alone.
    if (fields.current().damId === null) {
      snack(l10n.reproduction_matingDamRequired);
      return false;
    }
    return true;
  };

  const save = () =>
    form.save({
      validate,
      // Builds the columns from the current field values when called. The cast of the dam id
      // relies on validate having refused null, so validation must keep that check.
      draft: () => {
        const typed = fields.current();
        // Each column is wrapped as present, even when its value is null. An edit writes present
        // columns only, so removing the sire must send a present null; an absent column would
        // leave the old sire in the row.
        const values = {
          // Checked on Save: a dam is chosen.
          animalId: Value.of(typed.damId as number),
          partnerId: Value.of(typed.sireId),
          matingType: Value.of(storedMatingType(typed)),
          matedAt: Value.of(typed.matedAt),
          exposedDays: Value.of(optionalInteger(typed.exposedDays)),
          notes: Value.of(optionalText(typed.notes)),
        };
        // A null id makes the repository create a mating and log it; any other id edits that row
        // without a log entry.
        return { id: matingId, values };
      },
      // The location's animal, even when another dam was chosen.
      saved: () => router.go(`/animals/${animalId}/reproduction`),
    });

  return (
    <AppPage title={title}>
      <div className="crv-form">
        <SexFilteredAnimalPicker
          sex="female"
          value={values.damId}
          onChange={(damId) => fields.set('damId', damId)}
          label={l10n.reproduction_matingDam}
          helperText={l10n.reproduction_matingDamHelper}
          searchable
          testId="mating-form-dam-picker"
        />
        <SexFilteredAnimalPicker
          sex="male"
          value={values.sireId}
          onChange={(sireId) => fields.set('sireId', sireId)}
          label={l10n.reproduction_matingSire}
          helperText={l10n.reproduction_sireHelper}
          offFarmLabel={l10n.reproduction_pickerOffFarm}
          searchable
          testId="mating-form-sire-picker"
        />
        <CrossSpeciesWarning damId={values.damId} sireId={values.sireId} />
        <SegmentedChoice<MatingTypeSegment>
          label={l10n.reproduction_matingType}
          segments={[
            { value: 'natural', label: l10n.reproduction_matingTypeNatural },
            { value: 'AI', label: l10n.reproduction_matingTypeAi },
            { value: 'embryoTransfer', label: l10n.reproduction_matingTypeEmbryo },
            { value: 'other', label: l10n.reproduction_matingTypeOther },
          ]}
          value={values.segment}
          onChange={(segment) => {
            // Null would mean no segment, which the form's values do not allow, so the present
            // choice stays. Only the segment changes here: text typed under "Other" survives a
            // switch to "AI" and reappears on return, yet is not stored while "AI" is chosen.
            if (segment !== null) fields.set('segment', segment);
          }}
        />
        {values.segment === 'other' ? (
          <div className="crv-repro-reveal">
            <FormTextField
              label={l10n.reproduction_matingTypeSpecify}
              maxLength={OTHER_TYPE_MAX_LENGTH}
              field={fields.text('otherText')}
            />
          </div>
        ) : null}
        <DateField
          label={l10n.reproduction_matingDate}
          text={formatYMMMd(values.matedAt)}
          error={fields.errors.matedAt}
          onPick={() => void pick.day('matedAt', { header: l10n.reproduction_matingDate, last: today() })}
        />
        <FormTextField
          label={l10n.reproduction_matingExposedDays}
          helperText={l10n.reproduction_matingExposedDaysHelper}
          inputMode="numeric"
          field={fields.text('exposedDays')}
        />
        <NotesField field={fields.text('notes')} rows={3} />
        <FormActions saving={form.saving} onCancel={close} onSave={() => void save()} />
      </div>
    </AppPage>
  );
}

/** "Cross-species pair" while the chosen dam and sire are of different species; it does not block saving. */
function CrossSpeciesWarning({ damId, sireId }: { readonly damId: number | null; readonly sireId: number | null }) {
  const l10n = useL10n();
  // Both lookups run on every render, even with a null id, because hooks must be called in the
  // same order each time; the early returns come after them.
  const dam = useAnimalById(damId);
  const sire = useAnimalById(sireId);
  // Nothing is claimed until both animals are loaded and found, so an off-farm sire or a lookup
  // still in progress gives no warning.
  if (dam.state !== 'hasData' || sire.state !== 'hasData' || dam.data === null || sire.data === null) return null;
  if (dam.data.speciesId === sire.data.speciesId) return null;
  return (
    <div className="crv-repro-chip-row">
      <span className="crv-repro-chip crv-repro-chip-tertiary">{l10n.reproduction_matingCrossSpecies}</span>
      <span className="crv-repro-small">{l10n.reproduction_matingCrossSpeciesNote}</span>
    </div>
  );
}
