/*
 * Shows one form both for registering an animal and for editing one. The screen component reads
 * the record by id, and AnimalForm turns the result into editable values, or starts from new ones
 * with an optional tag. The inputs read and write that one set of values, while the species list
 * arrives separately as a stream and decides which species is shown selected, which breeds are
 * offered and whether Save is enabled. Saving checks the values, builds a draft from them and then
 * opens the saved animal's page.
 */
import { useAtomValue, useStore } from 'jotai';
import { failureMessage } from '../../../../core/errors/platform_fault';
import {
  DateField,
  FormActions,
  FormSelect,
  FormTextField,
  RecordGoneError,
  RecordPage,
  useDraftSave,
  useFieldPickers,
  useFormFields,
  useRecordRead,
} from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { streamStateOf } from '../../../../core/providers/stream_state';
import { useAppRouter } from '../../../../core/routing/router_context';
import { useCloseForm } from '../../../../core/routing/use_close_form';
import { today } from '../../../../core/time/calendar_day';
import { formatYmd } from '../../../../core/time/date_format';
import { AppPage } from '../../../../core/widgets/app_page';
import { SegmentedChoice } from '../../../../core/widgets/segmented_choice';
import { DateTime } from '../../../../core/time/date_time';
import { appDatabaseProvider } from '../../../../data/db/providers';
import type { Animal, SpeciesData } from '../../../../data/db/tables';
import {
  acquisitionTypes,
  animalFormOf,
  animalFormRules,
  type AnimalFormValues,
  effectiveSpeciesId,
  animalValuesOf,
  isRfidClash,
  newAnimalForm,
  type Sex,
} from '../../domain/animal_form';
import { speciesHintFor } from '../../domain/species_hints';
import { animalRepositoryProvider, speciesListProvider } from '../../providers';
import { BreedField } from './breed_field';
import { SpeciesSegments } from './species_segments';
import './animal_form.css';
import type { LocationPicker } from '../animal_slots';

/**
 * Derived once at module level, so every render hands useAtomValue the same atom.
 */
const speciesState = streamStateOf(speciesListProvider);

/** The tag's helper: the species' programme, once the user has tapped a species. */
function rfidHelperText(chosenId: number | null, species: readonly SpeciesData[] | null): string {
  // Takes the form's own speciesId, not the fallback that is shown selected: with nothing chosen
  // the helper stays empty even though a segment is highlighted.
  if (chosenId === null || species === null) return '';
  const row = species.find((candidate) => candidate.id === chosenId);
  if (row === undefined) return '';
  // The hint for the species code wins, then the row's own programme, then no text. Only null or
  // undefined falls through to the next one.
  return speciesHintFor(row.code) ?? row.officialIdProgram ?? '';
}

interface AnimalFormProps {
  /** The animal being edited, or null for a new one. */
  readonly animal: Animal | null;
  /**
   * Used for a new animal alone; with an animal given, the tag comes from its stored values.
   */
  readonly rfid: string | null;
  readonly LocationPicker: LocationPicker;
}

/**
 * Takes its starting values from the animal, so it is rendered once the record has been read. What
 * the user types lives in fields, and the state of a running save in form.
 */
function AnimalForm({ animal, rfid, LocationPicker }: AnimalFormProps) {
  const l10n = useL10n();
  const router = useAppRouter();
  const close = useCloseForm('/animals');
  const species = useAtomValue(speciesState);
  const fields = useFormFields<AnimalFormValues>(() => (animal === null ? newAnimalForm(rfid) : animalFormOf(animal)));
  const form = useDraftSave(animalRepositoryProvider);
  const pick = useFieldPickers(fields);
  const { values, errors } = fields;
  // Null means the species are still loading or failed to load; a farm without species gives an
  // empty array instead. The species lookup treats both as an empty list.
  const speciesRows = species.state === 'hasData' ? species.data : null;
  // The species to highlight. speciesIdOf applies the same rule to the values being saved, so what
  // is stored matches what the user saw selected; change the two together.
  const shownSpeciesId = effectiveSpeciesId(values.speciesId, speciesRows ?? []);
  const shownSpecies = speciesRows?.find((row) => row.id === shownSpeciesId) ?? null;
  // Locks the inputs that receive it while a save runs.
  const disabled = form.saving;
  // The species to store: the tapped one, else the one shown selected.
  const speciesIdOf = (typed: AnimalFormValues) => effectiveSpeciesId(typed.speciesId, speciesRows ?? []);

  // The tag clash is tested first because it has a full message of its own. Other errors are
  // wrapped in the general save-failed text, where a record that no longer exists gets its own
  // wording.
  const failureText = (error: unknown): string => {
    if (isRfidClash(error)) return l10n.animal_formRfidInUse;
    return l10n.animal_saveFailed(error instanceof RecordGoneError ? l10n.forms_recordGone : failureMessage(error, l10n));
  };

  // Shared by the form's submit event and the Save button, so both go through the same checks. The
  // promise is not awaited here: the outcome comes back through the saved and failureText
  // callbacks.
  const submit = () => {
    void form.save({
      // A farm without species saves nothing.
      validate: () => fields.validate(animalFormRules(l10n, DateTime.nowUtc())) && speciesIdOf(fields.current()) !== null,
      // The cast to number rests on validate having refused a null species. Loosen that check and
      // a null would go into the stored values unnoticed by the compiler. The id is null for a new
      // animal and the stored one for an edit.
      draft: () => {
        const typed = fields.current();
        return { id: animal?.id ?? null, values: animalValuesOf(typed, speciesIdOf(typed) as number) };
      },
      // Uses the id the save reports, as a new animal has none before that.
      saved: (id) => router.go(`/animals/${id}`),
      failureText,
    });
  };

  const dateText = (value: DateTime | null) => (value === null ? l10n.animal_formNotSet : formatYmd(value));
  // Keyed by the members of acquisitionTypes, so a type added there without a label here fails to
  // compile.
  const acquisitionLabels: Record<(typeof acquisitionTypes)[number], string> = {
    born: l10n.animal_formAcquiredBorn,
    purchased: l10n.animal_formAcquiredPurchased,
    transferred: l10n.animal_formAcquiredTransferred,
    other: l10n.animal_formAcquiredOther,
  };

  return (
    <AppPage title={animal === null ? l10n.animal_formAddTitle : l10n.animal_formEditTitle}>
      <form
        className="crv-form crv-animal-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was typed.
          event.preventDefault();
          submit();
        }}
      >
        <SpeciesSegments
          species={species}
          selectedId={shownSpeciesId}
          onSelect={(id) => fields.set('speciesId', id)}
          disabled={disabled}
        />
        <BreedField field={fields.text('breed')} speciesCode={shownSpecies?.code ?? null} disabled={disabled} />
        <SegmentedChoice<Sex>
          label={l10n.animal_formSex}
          segments={[
            { value: 'male', label: l10n.animal_formMale },
            { value: 'female', label: l10n.animal_formFemale },
          ]}
          value={values.sex}
          disabled={disabled}
          onChange={(sex) => {
            // The choice can report null; that is ignored, so a sex once set is not cleared from
            // here.
            if (sex !== null) fields.set('sex', sex);
          }}
        />
        <FormTextField label={l10n.animal_formName} field={fields.text('name')} disabled={disabled} />
        <FormTextField
          label={l10n.animal_formRfid}
          field={fields.text('rfid')}
          helperText={rfidHelperText(values.speciesId, speciesRows)}
          disabled={disabled}
        />
        <DateField
          label={l10n.animal_formDob}
          text={dateText(values.dob)}
          error={errors.dob}
          disabled={disabled}
          onPick={() => void pick.day('dob', { header: l10n.animal_formDob, last: today() })}
          onClear={values.dob === null ? undefined : () => fields.set('dob', null)}
        />
        <LocationPicker
          initialPastureId={values.pastureId}
          initialGroupId={values.groupId}
          onChanged={(pastureId, groupId) => {
            // Both ids are written on each report, including nulls. Setting just one could pair a
            // group with a pasture it was not chosen in.
            fields.set('pastureId', pastureId);
            fields.set('groupId', groupId);
          }}
        />
        <FormTextField
          label={l10n.animal_formCountyParishHolding}
          field={fields.text('countyParishHolding')}
          disabled={disabled}
        />
        <h3 className="crv-form-heading">{l10n.animal_formOriginHeading}</h3>
        <FormSelect<string>
          label={l10n.animal_formHowAcquired}
          noneLabel={l10n.animal_formNotSet}
          options={acquisitionTypes.map((type) => ({ value: type, label: acquisitionLabels[type] }))}
          value={values.acquisitionType}
          onChange={(type) => fields.set('acquisitionType', type)}
          disabled={disabled}
        />
        <FormTextField
          label={l10n.animal_formAcquiredFrom}
          field={fields.text('acquiredFrom')}
          helperText={l10n.animal_formAcquiredFromHelper}
          disabled={disabled}
        />
        <FormTextField
          label={l10n.animal_formSourcePremisesId}
          field={fields.text('sourcePremisesId')}
          helperText={l10n.animal_formSourcePremisesIdHelper}
          disabled={disabled}
        />
        <DateField
          label={l10n.animal_formAcquiredOn}
          text={dateText(values.acquiredAt)}
          disabled={disabled}
          onPick={() => void pick.day('acquiredAt', { header: l10n.animal_formAcquiredOn, last: today() })}
          onClear={values.acquiredAt === null ? undefined : () => fields.set('acquiredAt', null)}
        />
        <FormTextField
          label={l10n.animal_formPurchasePrice}
          field={fields.text('purchasePrice')}
          inputMode="decimal"
          disabled={disabled}
        />
        <FormActions
          saving={form.saving}
          onCancel={close}
          onSave={submit}
          saveLabel={l10n.animal_formSave}
          busyLabel={l10n.animal_formSaving}
          // The species to store must be known: Save waits for the list, and a farm without species saves nothing.
          saveDisabled={shownSpeciesId === null}
        />
      </form>
    </AppPage>
  );
}

interface AnimalFormScreenProps {
  /** The animal to edit; absent for a new animal. */
  readonly animalId?: number | null;
  /** A tag to start a new animal with (a weighing's unknown tag). */
  readonly rfid?: string | null;
  /** Picks the animal's pasture and group. */
  readonly LocationPicker: LocationPicker;
}

/**
 * Registers a new animal or edits one. An edit loads its animal by id, so a
 * reload or a deep link shows the stored values; a missing or trashed animal
 * is not found, and nothing is written over it.
 */
export function AnimalFormScreen({ animalId = null, rfid = null, LocationPicker }: AnimalFormScreenProps) {
  const l10n = useL10n();
  const store = useStore();
  // An absent animalId has become null by its default, which stands for a new animal. The check is
  // against null and not for a falsy value, so an id of 0 would still count as an edit.
  const record = useRecordRead(animalId, (id) => store.get(appDatabaseProvider).animalsDao.getById(id));
  return (
    <RecordPage
      state={record}
      title={l10n.animal_formEditTitle}
      notFound={{ title: l10n.animal_detailNotFoundTitle, message: l10n.animal_detailNotFoundBody }}
    >
      {(animal) => <AnimalForm animal={animal} rfid={animalId === null ? rfid : null} LocationPicker={LocationPicker} />}
    </RecordPage>
  );
}
