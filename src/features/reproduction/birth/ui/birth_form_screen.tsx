/*
 * Loads, edits and saves one birth. The screen first reads an opening, either a new birth seeded
 * from the route's ids or a stored one, and the form copies it into its field values. From then on
 * the pickers, the stepper and the cards write to those fields, with the count and the entry list
 * changed together. Picking a mother also starts a species look-up that may resize a list nobody
 * has touched. Saving validates, builds a draft from the current fields and then goes to the
 * animal's reproduction page.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  DateField,
  fieldText,
  FormActions,
  optionalText,
  readRecordState,
  RecordPage,
  useDraftSave,
  useFieldPickers,
  useFormFields,
  type RecordState,
} from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../../core/routing/router_context';
import { today } from '../../../../core/time/calendar_day';
import { formatYMMMd } from '../../../../core/time/date_format';
import { AppPage } from '../../../../core/widgets/app_page';
import { useSnackBar } from '../../../../core/widgets/use_snack_bar';
import { Value } from '../../../../data/db/core';
import { DateTime } from '../../../../core/time/date_time';
import { appDatabaseProvider } from '../../../../data/db/providers';
import { notesRule, pastDateRule } from '../../domain/record_rules';
import { SexFilteredAnimalPicker } from '../../picker/ui/sex_filtered_animal_picker';
import { NotesField } from '../../ui/notes_field';
import { useCloseForm } from '../../../../core/routing/use_close_form';
import { openNewBirth, openStoredBirth, typicalOffspringOf, type BirthEntryPath, type BirthOpening } from '../data/birth_opening';
import { isUntouched, offspringRecords, resyncOffspring, type OffspringEntry } from '../domain/offspring_entries';
import { birthEventRepositoryProvider } from '../providers';
import { birthFailureText } from './birth_failure_text';
import { CompletedPregnancyLine } from './completed_pregnancy_line';
import { OffspringCard } from './offspring_card';
import { OffspringCountStepper } from './offspring_count_stepper';
import '../../ui/reproduction_forms.css';

interface BirthFormScreenProps extends BirthEntryPath {
  /** The birth to edit; null to record a new one. */
  readonly birthEventId: number | null;
}

/** The form's opening, read once when the screen opens (a reload reads it again). */
function useBirthOpening({ birthEventId, animalId, fromPregnancyId, fromMatingId, fromAnimalId }: BirthFormScreenProps) {
  const store = useStore();
  const [state, setState] = useState<RecordState<BirthOpening>>({ state: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect. When an id changes or the screen closes, the cleanup
    // turns it false, so a slow read for the old ids cannot overwrite the result of the newer one.
    let current = true;
    const db = store.get(appDatabaseProvider);
    // Built here from the single ids, which are also the effect's dependencies. An object created
    // during render would be a new dependency each time and would restart the read after every
    // render.
    const path = { animalId, fromPregnancyId, fromMatingId, fromAnimalId };
    // Matters on a re-read: the opening of the previous ids is dropped at once instead of staying
    // in the state until the new one arrives.
    setState({ state: 'loading' });
    void readRecordState(() => (birthEventId === null ? openNewBirth(db, path) : openStoredBirth(db, birthEventId))).then(
      (opened) => {
        if (current) setState(opened);
      },
    );
    return () => {
      current = false;
    };
  }, [store, birthEventId, animalId, fromPregnancyId, fromMatingId, fromAnimalId]);
  return state;
}

/** Records a birth with its offspring, or edits a stored birth's date and notes. */
export function BirthFormScreen(props: BirthFormScreenProps) {
  const l10n = useL10n();
  const title = props.birthEventId === null ? l10n.reproduction_recordBirth : l10n.reproduction_birthEditTitle;
  // The read sits outside BirthForm, so that the form gets a finished opening and can take its
  // initial values from it on its first render.
  const opening = useBirthOpening(props);
  return (
    <RecordPage state={opening} title={title}>
      {(opened) => <BirthForm {...props} opening={opened} title={title} />}
    </RecordPage>
  );
}

interface BirthValues {
  readonly motherId: number | null;
  readonly fatherId: number | null;
  readonly birthDate: DateTime;
  readonly count: number;
  /** The mother's species' typical count; null while unknown. */
  readonly typical: number | null;
  /**
   * For a new birth this holds exactly as many entries as the count says. For a stored birth it
   * stays empty whatever the count, since offspring are not edited here.
   */
  readonly entries: readonly OffspringEntry[];
  readonly notes: string;
}

function initialValues({ stored, motherId, fatherId, typical }: BirthOpening): BirthValues {
  if (stored !== null) {
    return {
      motherId,
      fatherId,
      birthDate: stored.birthDate,
      count: stored.actualOffspring,
      typical,
      entries: [],
      notes: fieldText(stored.notes),
    };
  }
  // A new birth starts with the species' count of untouched offspring (1 when it is unknown).
  const count = typical ?? 1;
  // A typical count of 2 gives a count of 2 and two untouched entries. Only null falls back to 1:
  // a typical count of 0 is kept and gives no entries.
  return { motherId, fatherId, birthDate: DateTime.nowUtc(), count, typical, entries: resyncOffspring([], count), notes: '' };
}

function BirthForm({
  opening,
  title,
  ...props
}: BirthFormScreenProps & { readonly opening: BirthOpening; readonly title: string }) {
  const { animalId, birthEventId, fromPregnancyId, fromMatingId } = props;
  // An edit locks both parents and the count, shows no offspring cards and sends no offspring; the
  // date and the notes remain open to change.
  const editing = birthEventId !== null;
  const l10n = useL10n();
  const store = useStore();
  const router = useAppRouter();
  const snack = useSnackBar();
  const form = useDraftSave(birthEventRepositoryProvider);
  const close = useCloseForm();
  const fields = useFormFields(() => initialValues(opening));
  const pick = useFieldPickers(fields);
  // The values of this render, for display. Callbacks that may run later read fields.current()
  // instead, or they would work on outdated entries.
  const { values } = fields;
  // Only the look-up for the mother picked last may set the count.
  const speciesLookup = useRef(0);

  // The only way to change the count after the opening, because the entries must keep the same
  // length: a birth whose count and list disagree is refused with a RangeError. Going from 3 to 1
  // discards what was typed in the last two cards.
  const setCount = (count: number) => {
    fields.set('count', count);
    fields.set('entries', resyncOffspring(fields.current().entries, count));
  };

  // The mother is set at once and the species' count follows when its look-up ends. A failed
  // look-up is ignored on purpose: the count is only a suggestion, and the user can still set it
  // with the stepper.
  const pickMother = (motherId: number | null) => {
    fields.set('motherId', motherId);
    if (motherId === null) return;
    // If mother A starts look-up 1 and mother B look-up 2, a late answer for A finds 1 against 2
    // and is dropped, whichever finishes first.
    const lookup = ++speciesLookup.current;
    void typicalOffspringOf(store.get(appDatabaseProvider), motherId).then(
      (typical) => {
        // A species without a typical count gives null, which must not reach setCount.
        if (lookup !== speciesLookup.current || !form.stillShown() || typical === null) return;
        fields.set('typical', typical);
        // A mother of another species re-seeds the count until an offspring has been touched.
        if (fields.current().entries.every(isUntouched)) setCount(typical);
      },
      () => {},
    );
  };

  // Entries carry no id, so the position identifies them, here and as the key of the cards. That
  // holds because resyncing adds and removes at the end only, and an entry never moves.
  const setEntry = (position: number, entry: OffspringEntry) => {
    // Puts a new entry in a new list instead of changing the old one: untouched entries are all
    // the same frozen object, so they cannot be written to one by one.
    fields.set(
      'entries',
      fields.current().entries.map((old, index) => (index === position ? entry : old)),
    );
  };

  // Returns whether the save may go on. The date, notes and entries report through the fields'
  // errors, while a missing mother has no field error and is told in a snack bar.
  const validate = () => {
    const birthDate = pastDateRule({ future: l10n.reproduction_birthDateFuture });
    const notes = notesRule(l10n);
    const entries = (typed: readonly OffspringEntry[]) =>
      editing || offspringRecords(typed) !== null ? null : l10n.reproduction_birthSexRequired;
    // Every check runs on Save, so each card without a sex says so; the mother is asked for once the date and notes pass.
    const accepted = fields.validate({ birthDate, notes, entries });
    const typed = fields.current();
    // The entries are left out of this condition, so a missing sex and a missing mother are
    // reported on the same press. With a date in the future, only the field errors show.
    if (birthDate(typed.birthDate) === null && notes(typed.notes) === null && typed.motherId === null) {
      snack(l10n.reproduction_birthMotherRequired);
      return false;
    }
    return accepted;
  };

  const save = () =>
    form.save({
      validate,
      // Reads the fields afresh, so the draft holds what they contain when it is built and not
      // what the last render showed.
      draft: () => {
        const typed = fields.current();
        const birth = {
          // Checked on Save: a mother is chosen.
          motherAnimalId: Value.of(typed.motherId as number),
          fatherAnimalId: Value.of(typed.fatherId),
          matingId: Value.of(fromMatingId),
          birthDate: Value.of(typed.birthDate),
          actualOffspring: Value.of(typed.count),
          notes: Value.of(optionalText(typed.notes)),
        };
        // For a new birth null cannot get here, since validate refuses a list in which a sex is
        // missing; the empty fallback is there for the type.
        const offspring = editing ? [] : (offspringRecords(typed.entries) ?? []);
        // A null id stands for a new birth, the same distinction the screen makes for its title
        // and its read.
        return { id: birthEventId, values: { birth, pregnancyId: fromPregnancyId, offspring } };
      },
      // Gives undefined for errors the birth form has no text for, which leaves the wording to the
      // form kit.
      failureText: (error) => birthFailureText(error, l10n),
      // The location's animal, also when another mother was picked.
      saved: () => router.go(`/animals/${animalId}/reproduction`),
    });

  return (
    <AppPage title={title}>
      <div className="crv-form">
        <section className="crv-repro-section">
          <SexFilteredAnimalPicker
            sex="female"
            value={values.motherId}
            onChange={pickMother}
            label={l10n.reproduction_birthMother}
            helperText={l10n.reproduction_birthMotherHelper}
            loadErrorText={(error) => l10n.reproduction_birthAnimalsLoadError(error)}
            disabled={editing}
            testId="birth-form-mother-picker"
          />
          <SexFilteredAnimalPicker
            sex="male"
            value={values.fatherId}
            onChange={(fatherId) => fields.set('fatherId', fatherId)}
            label={l10n.reproduction_birthFather}
            helperText={l10n.reproduction_sireHelper}
            offFarmLabel={l10n.reproduction_birthOffFarm}
            loadErrorText={(error) => l10n.reproduction_birthAnimalsLoadError(error)}
            disabled={editing}
            testId="birth-form-father-picker"
          />
          <DateField
            label={l10n.reproduction_birthDate}
            text={formatYMMMd(values.birthDate)}
            error={fields.errors.birthDate}
            onPick={() => void pick.day('birthDate', { header: l10n.reproduction_birthDate, last: today() })}
          />
          {editing ? null : (
            <CompletedPregnancyLine
              source={opening.sourcePregnancy}
              fromPregnancy={fromPregnancyId !== null}
              motherId={values.motherId}
              birthDate={values.birthDate}
            />
          )}
          {values.typical === null ? null : (
            <div className="crv-repro-chip-row">
              <span className="crv-repro-chip crv-repro-chip-neutral">{l10n.reproduction_birthTypical(values.typical)}</span>
            </div>
          )}
          <div className="crv-birth-count-row">
            <span>{l10n.reproduction_birthOffspringCount}</span>
            <OffspringCountStepper count={values.count} onChange={setCount} disabled={editing} />
          </div>
        </section>
        {editing ? (
          <section className="crv-repro-section">
            <p>{l10n.reproduction_birthOffspringNotEditable}</p>
          </section>
        ) : (
          values.entries.map((entry, position) => (
            <OffspringCard
              key={position}
              position={position}
              total={values.entries.length}
              entry={entry}
              onChange={(changed) => setEntry(position, changed)}
              sexChecked={fields.errors.entries !== undefined}
            />
          ))
        )}
        <NotesField field={fields.text('notes')} rows={3} />
        <FormActions
          saving={form.saving}
          onCancel={close}
          onSave={() => void save()}
          saveLabel={editing ? l10n.forms_save : l10n.reproduction_recordBirth}
          busyLabel={editing ? l10n.forms_saving : l10n.forms_recording}
        />
      </div>
    </AppPage>
  );
}
