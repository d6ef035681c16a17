/*
 * Shows the form that records a pregnancy check of a dam or edits a stored one. The outer screen
 * reads the stored pregnancy and the dam's matings and folds both into one opening state, from
 * which the form takes its starting values. From then on the edited values live in the form's
 * fields; saving validates them, builds a draft and hands it to the pregnancy repository. The
 * matings stay subscribed and go on feeding the link options and a new pregnancy's due date.
 */
import { useStore } from 'jotai';
import {
  DateField,
  fieldText,
  FormActions,
  FormSelect,
  optionalText,
  RecordPage,
  useDraftSave,
  useFieldPickers,
  useFormFields,
  useRecordRead,
  type RecordState,
} from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import type { StreamState } from '../../../../core/providers/stream_state';
import { useStreamState } from '../../../../core/providers/use_stream_state';
import { useAppRouter } from '../../../../core/routing/router_context';
import { today } from '../../../../core/time/calendar_day';
import { formatYMMMd } from '../../../../core/time/date_format';
import { AppPage } from '../../../../core/widgets/app_page';
import { SegmentedChoice } from '../../../../core/widgets/segmented_choice';
import { Value } from '../../../../data/db/core';
import { DateTime } from '../../../../core/time/date_time';
import { appDatabaseProvider } from '../../../../data/db/providers';
import type { Mating, Pregnancy } from '../../../../data/db/tables';
import { matingsByAnimalProvider } from '../../mating/providers';
import { notesRule, pastDateRule } from '../../domain/record_rules';
import { NotesField } from '../../ui/notes_field';
import { useCloseForm } from '../../../../core/routing/use_close_form';
import { PREGNANCY_STATUSES } from '../domain/pregnancy_status';
import { pregnancyRepositoryProvider } from '../providers';
import { DamCard } from './dam_card';
import { LinkedMatingDueDate, StoredPregnancyDueDate } from './due_date_card';
import { useStatusLabel } from './use_status_label';
import '../../ui/reproduction_forms.css';

interface PregnancyFormScreenProps {
  /** The dam: the animal of the location. */
  readonly animalId: number;
  /** The pregnancy to edit; null for a new one. */
  readonly pregnancyId: number | null;
}

interface Opening {
  readonly stored: Pregnancy | null;
  /** A new pregnancy is linked to the dam's newest mating, once her matings have been read. */
  readonly newestMatingId: number | null;
}

/** What the form opens on: the stored pregnancy, or for a new one the dam's matings read once. */
function openingState(stored: RecordState<Pregnancy | null>, matings: StreamState<readonly Mating[]>): RecordState<Opening> {
  // Loading and errors of the record read pass through unchanged, so the form does not open on a
  // read that has not succeeded.
  if (stored.state !== 'hasData') return stored;
  // An edit does not wait for the matings: its link comes from the row, and a stored null is not
  // replaced by the newest mating.
  if (stored.data !== null) return { state: 'hasData', data: { stored: stored.data, newestMatingId: null } };
  // A new pregnancy does wait, because its starting link is chosen once; opening earlier would
  // leave it unlinked although a mating exists.
  if (matings.state === 'loading') return matings;
  // Her matings come newest first; a list that failed links nothing.
  const newest = matings.state === 'hasData' ? (matings.data[0]?.id ?? null) : null;
  // With matings 9 and 4 in that order the form opens linked to 9; with none, or after a failed
  // read, it opens without a link instead of showing an error.
  return { state: 'hasData', data: { stored: null, newestMatingId: newest } };
}

/** Records a pregnancy check of a dam, or edits one read by its id. */
export function PregnancyFormScreen({ animalId, pregnancyId }: PregnancyFormScreenProps) {
  const l10n = useL10n();
  const store = useStore();
  const title = pregnancyId === null ? l10n.reproduction_pregnancyNewTitle : l10n.reproduction_pregnancyEditTitle;
  // The null id of a new pregnancy goes through the same hook, since React needs the same hooks in
  // the same order on each render.
  const stored = useRecordRead(pregnancyId, (id) => store.get(appDatabaseProvider).pregnanciesDao.getById(id));
  const matings = useStreamState(matingsByAnimalProvider(animalId));
  return (
    <RecordPage state={openingState(stored, matings)} title={title}>
      {(opening) => (
        <PregnancyForm animalId={animalId} pregnancyId={pregnancyId} opening={opening} matings={matings} title={title} />
      )}
    </RecordPage>
  );
}

interface PregnancyValues {
  readonly matingId: number | null;
  /**
   * A plain string, so a stored code outside the four offered ones is kept until a segment is
   * picked.
   */
  readonly status: string;
  readonly checkedAt: DateTime;
  readonly notes: string;
}

/**
 * A stored pregnancy without a check date opens with the present moment, so saving it, even for
 * another change, writes a date where there was none.
 */
function initialValues({ stored, newestMatingId }: Opening): PregnancyValues {
  if (stored === null) return { matingId: newestMatingId, status: 'pending', checkedAt: DateTime.nowUtc(), notes: '' };
  return {
    matingId: stored.matingId,
    status: stored.status,
    checkedAt: stored.checkedAt ?? DateTime.nowUtc(),
    notes: fieldText(stored.notes),
  };
}

function PregnancyForm({
  animalId,
  pregnancyId,
  opening,
  matings,
  title,
}: PregnancyFormScreenProps & {
  readonly opening: Opening;
  readonly matings: StreamState<readonly Mating[]>;
  readonly title: string;
}) {
  const l10n = useL10n();
  const router = useAppRouter();
  const form = useDraftSave(pregnancyRepositoryProvider);
  const close = useCloseForm();
  const statusLabel = useStatusLabel();
  const fields = useFormFields(() => initialValues(opening));
  const pick = useFieldPickers(fields);
  const { values } = fields;
  // While the matings load, or after they failed, the select has no options; a link already chosen
  // keeps its value and is labelled by its number, such as "#9".
  const matingList = matings.state === 'hasData' ? matings.data : [];

  const save = () =>
    form.save({
      validate: () =>
        fields.validate({
          checkedAt: pastDateRule({
            required: l10n.reproduction_pregnancyCheckedDateRequired,
            future: l10n.reproduction_pregnancyCheckedDateFuture,
          }),
          notes: notesRule(l10n),
        }),
      draft: () => {
        // Takes the values from the fields at the time of the call, not from the ones this render
        // captured, which the next constant shadows.
        const typed = fields.current();
        // All five columns are present, a null link too. An edit can therefore clear a stored
        // mating: a present null is written, while an absent column would be left as it was.
        const values = {
          animalId: Value.of(animalId),
          matingId: Value.of(typed.matingId),
          status: Value.of(typed.status),
          checkedAt: Value.of<DateTime | null>(typed.checkedAt),
          notes: Value.of(optionalText(typed.notes)),
        };
        return { id: pregnancyId, values };
      },
      saved: () => router.go(`/animals/${animalId}/reproduction`),
    });

  return (
    <AppPage title={title}>
      <div className="crv-form">
        <DamCard animalId={animalId} />
        <FormSelect
          label={l10n.reproduction_pregnancyLinkedMating}
          helperText={l10n.reproduction_pregnancyLinkedMatingHelper}
          noneLabel={l10n.reproduction_pregnancyNoLinkedMating}
          options={matingList.map((mating) => ({
            value: mating.id,
            label: l10n.reproduction_pregnancyMatingOption(formatYMMMd(mating.matedAt), mating.id),
          }))}
          // A stored link to a mating in the trash stays as it is until another is picked.
          missingLabel={(matingId) => `#${matingId}`}
          value={values.matingId}
          onChange={(matingId) => fields.set('matingId', matingId)}
        />
        <SegmentedChoice
          label={l10n.reproduction_pregnancyStatus}
          segments={PREGNANCY_STATUSES.map((status) => ({ value: status, label: statusLabel(status) }))}
          value={values.status}
          onChange={(status) => {
            // The choice can report null for no segment; ignoring it leaves the last status in
            // place, so a save has one to write.
            if (status !== null) fields.set('status', status);
          }}
        />
        <DateField
          label={l10n.reproduction_pregnancyCheckedDate}
          text={formatYMMMd(values.checkedAt)}
          error={fields.errors.checkedAt}
          onPick={() => void pick.day('checkedAt', { header: l10n.reproduction_pregnancyCheckedDate, last: today() })}
        />
        <NotesField field={fields.text('notes')} rows={4} />
        {pregnancyId === null ? (
          <LinkedMatingDueDate matingId={values.matingId} matingsVersion={matings} />
        ) : (
          <StoredPregnancyDueDate pregnancyId={pregnancyId} />
        )}
        <FormActions saving={form.saving} onCancel={close} onSave={() => void save()} />
      </div>
    </AppPage>
  );
}
