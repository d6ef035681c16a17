/*
 * Shows the form that records a new vaccination or edits a stored one, and saves it through the
 * vaccination repository. The screen first resolves the animal and the stored row, then hands both
 * to the inner form, which copies them into editable field values. Choosing a catalogue vaccine
 * overwrites some of those values, and the user can still change them afterwards. On save the
 * fields are validated, turned into a draft of typed column values and written, after which the
 * app goes to the animal's medical timeline.
 */
import { IonNote } from '@ionic/react';
import {
  DateField,
  FormActions,
  FormTextField,
  RecordPage,
  fieldText,
  firstFailure,
  optionalInteger,
  optionalText,
  textRule,
  useDraftSave,
  useFieldPickers,
  useFormFields,
} from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useStreamState } from '../../../../core/providers/use_stream_state';
import { useAppRouter } from '../../../../core/routing/router_context';
import { today } from '../../../../core/time/calendar_day';
import { formatYMMMd } from '../../../../core/time/date_format';
import { AppPage } from '../../../../core/widgets/app_page';
import { Value } from '../../../../data/db/core';
import { DateTime } from '../../../../core/time/date_time';
import type { Animal, Vaccination } from '../../../../data/db/tables';
import { speciesListProvider } from '../../../animals';
import { AnimalRecordPage } from '../../shared/animal_record_page';
import { useCloseForm } from '../../../../core/routing/use_close_form';
import { countRule } from '../../shared/count_rule';
import { useAnimalRecord } from '../../shared/use_animal_record';
import { pickCatalogRow, type PickedValues } from '../domain/catalog_pick';
import { vaccinationByIdProvider, vaccinationRepositoryProvider, vaccinationsByAnimalProvider } from '../providers';
import { ShotNumberStepper } from './shot_number_stepper';
import { VaccineCatalogPicker } from './vaccine_catalog_picker';
import '../../shared/health_forms.css';

interface VaccinationFormScreenProps {
  readonly animalId: number;
  /** The vaccination to edit; null for a new one. */
  readonly vaccinationId: number | null;
}

/** Records a vaccination of the animal (trashed and archived ones too) or edits one. */
export function VaccinationFormScreen({ animalId, vaccinationId }: VaccinationFormScreenProps) {
  const l10n = useL10n();
  const title = vaccinationId === null ? l10n.vaccination_formNewTitle : l10n.vaccination_formEditTitle;
  // The hook runs for a new vaccination as well, with null in place of a provider, because React
  // needs the same hooks in the same order on each render.
  const stored = useAnimalRecord(vaccinationId === null ? null : vaccinationByIdProvider(vaccinationId), animalId);
  return (
    <AnimalRecordPage animalId={animalId} errorTitle={l10n.vaccination_formNewTitle}>
      {(animal) => (
        <RecordPage state={stored} title={title}>
          {(vaccination) => <VaccinationForm animal={animal} stored={vaccination} title={title} />}
        </RecordPage>
      )}
    </AnimalRecordPage>
  );
}

/**
 * Adds the fields that choosing a catalogue vaccine leaves alone. Numbers typed by the user stay
 * text here and are converted only when the draft is built.
 */
interface FormValues extends PickedValues {
  readonly lotNumber: string;
  readonly dosage: string;
  readonly administeredBy: string;
}

/**
 * A new record starts as shot 1, applied now, with no catalogue vaccine. A stored row without a
 * shot number also opens as 1, which is how statusFor reads it. A stored withdrawal of 0 becomes
 * "0" while a missing one becomes an empty field; the two must stay apart, because 0 overrides the
 * catalogue's period and a missing one falls back to it.
 */
function startingValues(stored: Vaccination | null): FormValues {
  return {
    catalogId: stored?.vaccineCatalogId ?? null,
    name: stored?.vaccineName ?? '',
    appliedAt: stored?.appliedAt ?? DateTime.nowUtc(),
    shotNumber: stored === null ? 1 : (stored.shotNumber ?? 1),
    slaughterDays: stored?.withdrawalSlaughterDays?.toString() ?? '',
    milkHours: stored?.withdrawalMilkHours?.toString() ?? '',
    nextDueAt: stored?.nextDueAt ?? null,
    lotNumber: fieldText(stored?.lotNumber),
    dosage: fieldText(stored?.dosage),
    administeredBy: fieldText(stored?.administeredBy),
  };
}

/** The species whose catalogue the picker offers: the animal's, or "cow" until it is known. */
function useSpeciesCode(animal: Animal): string {
  // "cow" also stands in when the list fails to load or has no row with the animal's species id.
  // Once the real code is known, the picker follows that species' catalogue instead.
  const species = useStreamState(speciesListProvider);
  if (species.state !== 'hasData') return 'cow';
  return species.data.find((row) => row.id === animal.speciesId)?.code ?? 'cow';
}

interface VaccinationFormProps {
  readonly animal: Animal;
  readonly stored: Vaccination | null;
  readonly title: string;
}

function VaccinationForm({ animal, stored, title }: VaccinationFormProps) {
  const l10n = useL10n();
  const router = useAppRouter();
  const close = useCloseForm();
  const form = useDraftSave(vaccinationRepositoryProvider);
  const speciesCode = useSpeciesCode(animal);
  // Needed only when a catalogue vaccine is picked, so the form does not wait for this list.
  const shots = useStreamState(vaccinationsByAnimalProvider(animal.id));
  const fields = useFormFields<FormValues>(() => startingValues(stored));
  const pick = useFieldPickers(fields);
  const { values } = fields;
  // A null catalogue id means a custom vaccine. This decides whether the name field is shown and
  // whether the prefill notes appear.
  const fromCatalog = values.catalogId !== null;
  const timeline = `/animals/${animal.id}/medical`;

  // Gets null when the user chooses Custom; the parameter type is taken from the picker's own
  // props, so the two can't drift apart.
  const onCatalogSelected: Parameters<typeof VaccineCatalogPicker>[0]['onSelected'] = (row) => {
    // Read once, so that the comparison below is made against the same values the pick was worked
    // out from.
    const current = fields.current();
    // Null for the vaccinations means they are not loaded, which differs from an empty list. The
    // edited id identifies the record being changed among them; it is null for a new one.
    const picked = pickCatalogRow(current, row, {
      vaccinations: shots.state === 'hasData' ? shots.data : null,
      editedId: stored?.id ?? null,
    });
    // The applied date is left out on purpose of this list: a pick may use it but does not write
    // it back.
    for (const name of ['catalogId', 'name', 'shotNumber', 'slaughterDays', 'milkHours', 'nextDueAt'] as const) {
      // Only fields that differ are set. The comparison is by identity, so a new date object for
      // the same day counts as a change. The cast is needed because TypeScript can't pair a name
      // from the union with the type of its value.
      if (picked[name] !== current[name]) fields.set(name, picked[name] as never);
    }
  };

  const save = () =>
    form.save({
      validate: () =>
        fields.validate({
          // A name is required only for a custom vaccine, as the field is hidden otherwise. The
          // catalogue id is read while validating, so the rule follows the current choice.
          name: (name) =>
            firstFailure(
              textRule({ required: fields.current().catalogId === null ? l10n.vaccination_formNameRequired : undefined }),
              textRule({ max: { length: 128, message: l10n.vaccination_formNameTooLong } }),
            )(name),
          lotNumber: textRule({ max: { length: 64, message: l10n.vaccination_formLotNumberTooLong } }),
          dosage: textRule({ max: { length: 32, message: l10n.vaccination_formDosageTooLong } }),
          administeredBy: textRule({ max: { length: 64, message: l10n.vaccination_formAdministeredByTooLong } }),
          slaughterDays: countRule(l10n.vaccination_formSlaughterDaysWhole, l10n.vaccination_formSlaughterDaysNegative),
          milkHours: countRule(l10n.vaccination_formMilkHoursWhole, l10n.vaccination_formMilkHoursNegative),
        }),
      // Converts the text fields into column values. Each form value is included whether or not it
      // changed, so an edit also carries fields the user has emptied.
      draft: () => {
        const typed = fields.current();
        const values = {
          animalId: Value.of(animal.id),
          vaccineName: Value.of(typed.name.trim()),
          appliedAt: Value.of(typed.appliedAt),
          vaccineCatalogId: Value.of(typed.catalogId),
          lotNumber: Value.of(optionalText(typed.lotNumber)),
          shotNumber: Value.of(typed.shotNumber),
          dosage: Value.of(optionalText(typed.dosage)),
          administeredBy: Value.of(optionalText(typed.administeredBy)),
          withdrawalSlaughterDays: Value.of(optionalInteger(typed.slaughterDays)),
          withdrawalMilkHours: Value.of(optionalInteger(typed.milkHours)),
          nextDueAt: Value.of(typed.nextDueAt),
        };
        // The id of the row being edited, or null when there is none yet.
        return { id: stored?.id ?? null, values };
      },
      // Saving leads to the timeline, whereas Cancel uses the separate close action.
      saved: () => router.go(timeline),
    });

  // The applied date can't be picked later than today; the next due date has no such limit. It can
  // also be cleared, and its clear action is passed only while a date is set. The shot number
  // stays adjustable by hand after a pick.
  return (
    <AppPage title={title}>
      <div className="crv-form">
        <VaccineCatalogPicker
          speciesCode={speciesCode}
          selectedId={values.catalogId}
          selectedName={values.name}
          onSelected={onCatalogSelected}
        />
        {fromCatalog ? null : <FormTextField label={l10n.vaccination_formName} field={fields.text('name')} />}
        <DateField
          label={l10n.vaccination_formAppliedDate}
          text={formatYMMMd(values.appliedAt)}
          onPick={() => void pick.day('appliedAt', { header: l10n.vaccination_formAppliedDate, last: today() })}
        />
        <FormTextField label={l10n.vaccination_formLotNumber} field={fields.text('lotNumber')} />
        <div className="crv-shot-number">
          <span className="crv-field-caption">{l10n.vaccination_formShotNumber}</span>
          <div className="crv-shot-number-row">
            <ShotNumberStepper value={values.shotNumber} onChange={(shot) => fields.set('shotNumber', shot)} />
            <IonNote>{l10n.vaccination_formShotNumberHint}</IonNote>
          </div>
        </div>
        <FormTextField label={l10n.vaccination_formDosage} field={fields.text('dosage')} />
        <FormTextField label={l10n.vaccination_formAdministeredBy} field={fields.text('administeredBy')} />
        <FormTextField
          label={l10n.vaccination_formSlaughterDays}
          inputMode="numeric"
          helperText={fromCatalog ? l10n.vaccination_formPrefilled : undefined}
          field={fields.text('slaughterDays')}
        />
        <FormTextField
          label={l10n.vaccination_formMilkHours}
          inputMode="numeric"
          helperText={fromCatalog ? l10n.vaccination_formPrefilled : undefined}
          field={fields.text('milkHours')}
        />
        <div>
          <DateField
            label={l10n.vaccination_formNextDue}
            text={values.nextDueAt === null ? l10n.vaccination_formNextDueNotSet : formatYMMMd(values.nextDueAt)}
            onPick={() => void pick.day('nextDueAt', { header: l10n.vaccination_formNextDue })}
            onClear={values.nextDueAt === null ? undefined : () => fields.set('nextDueAt', null)}
          />
          {fromCatalog ? <IonNote className="crv-field-note">{l10n.vaccination_formNextDueAuto}</IonNote> : null}
        </div>
        <FormActions saving={form.saving} onCancel={close} onSave={() => void save()} />
      </div>
    </AppPage>
  );
}
