/*
 * Shows the form that records a milking or edits a stored one. The animal is looked up first and
 * must be a cow; for an edit the milking is then looked up too and must belong to that cow.
 * MilkingForm mounts after those lookups, with either the stored row or null. Figures stay as
 * typed texts until saving, when they are checked against the domain rules, parsed into a draft
 * and handed to the repository. A completed save leads to the animal's milking list.
 */
import { IonCard, IonCardHeader, IonCardTitle, IonChip } from '@ionic/react';
import {
  DateRow,
  FormActions,
  FormTextField,
  RecordPage,
  optionalInteger,
  optionalReal,
  parseReal,
  useDraftSave,
  useFieldPickers,
  useFormFields,
  useRecordProvider,
} from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { formatYMMMdJm } from '../../../core/time/date_format';
import { AppPage } from '../../../core/widgets/app_page';
import { Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import type { AnimalWithSpecies } from '../../../data/db/daos/animals_dao';
import type { Milking } from '../../../data/db/tables';
import { animalDisplayName } from '../../../shared/animal_formatters';
import { milkingFieldRules, milkingFieldTexts, type MilkingFieldTexts } from '../domain/milking_fields';
import { milkingByIdProvider, milkingRepositoryProvider } from '../providers';
import { MilkingNotAvailablePlaceholder } from './milking_not_available';
import { isCow, useMilkedAnimal } from './use_cow';
import './milking.css';
import { useCloseForm } from '../../../core/routing/use_close_form';

const FIRST_DAY = { year: 2000, month: 1, day: 1 };

interface MilkingFormScreenProps {
  readonly animalId: number;
  /** The milking to edit; absent for a new one. */
  readonly milkingId?: number;
}

/** A new milking of a cow, or an edit of a stored one; other species see the placeholder. */
export function MilkingFormScreen({ animalId, milkingId }: MilkingFormScreenProps) {
  const l10n = useL10n();
  const animal = useMilkedAnimal(animalId);
  return (
    <RecordPage
      state={animal}
      title={l10n.milking_title}
      notFound={{ title: l10n.forms_animalNotFoundTitle, message: l10n.forms_animalNotFoundBody }}
    >
      {(found) =>
        !isCow(found) ? (
          <AppPage title={l10n.milking_title} contentClassName="crv-centered">
            <MilkingNotAvailablePlaceholder />
          </AppPage>
        ) : milkingId === undefined ? (
          <MilkingForm cow={found} stored={null} />
        ) : (
          <StoredMilkingForm cow={found} milkingId={milkingId} />
        )
      }
    </RecordPage>
  );
}

/** The edit form mounts only once the milking is there (and turns to not found if it goes). */
function StoredMilkingForm({ cow, milkingId }: { readonly cow: AnimalWithSpecies; readonly milkingId: number }) {
  const l10n = useL10n();
  // This lookup has a component of its own because a hook may not be called conditionally, and a
  // new milking has no id to look up.
  const stored = useRecordProvider(milkingByIdProvider(milkingId));
  // Another animal's milking, as a hand-typed location may name, is not this cow's to edit.
  const own = stored.state === 'hasData' && stored.data.animalId !== cow.animal.id ? ({ state: 'notFound' } as const) : stored;
  // Given `own`, not `stored`: with cow 7 in the route and a milking of animal 9, `own` is
  // notFound and the page shows the same text as for a missing milking.
  return (
    <RecordPage
      state={own}
      title={l10n.milking_editTitle}
      notFound={{ title: l10n.milking_editTitle, message: l10n.forms_recordGone }}
    >
      {(milking) => <MilkingForm cow={cow} stored={milking} />}
    </RecordPage>
  );
}

interface MilkingFormValues extends MilkingFieldTexts {
  /** When the cow was milked, in UTC: the form's opening moment for a new milking. */
  readonly milkedAt: DateTime;
}

/**
 * `stored` decides the mode: null gives the new title, a null draft id and the plain save label,
 * while a row gives the edit title, its own id and the save-changes label.
 */
function MilkingForm({ cow, stored }: { readonly cow: AnimalWithSpecies; readonly stored: Milking | null }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const cancel = useCloseForm();
  const form = useDraftSave(milkingRepositoryProvider);
  // The figures are held as texts and milkedAt as a DateTime. The date row below converts it to
  // local time for display, while the draft takes the DateTime as it is held here.
  const fields = useFormFields<MilkingFormValues>(() => ({
    ...milkingFieldTexts(stored),
    milkedAt: stored?.milkedAt ?? DateTime.nowUtc(),
  }));
  const pick = useFieldPickers(fields);
  const animalId = cow.animal.id;

  const save = () =>
    form.save({
      // The draft below casts the parsed yield to number without checking again, so it depends on
      // these rules to turn away a yield that is empty or not a number.
      validate: () => fields.validate(milkingFieldRules(l10n)),
      draft: () => {
        // Yield is the one figure that must be there, so it goes through parseReal and the others
        // through the optional parsers.
        const typed = fields.current();
        // Every figure is written, so an emptied field clears its column.
        const values = {
          animalId: Value.of(animalId),
          yield_: Value.of(parseReal(typed.yield_) as number),
          milkedAt: Value.of(typed.milkedAt),
          fat: Value.of(optionalReal(typed.fat)),
          fatPct: Value.of(optionalReal(typed.fatPct)),
          protein: Value.of(optionalReal(typed.protein)),
          proteinPct: Value.of(optionalReal(typed.proteinPct)),
          cellCount: Value.of(optionalInteger(typed.cellCount)),
        };
        // For an edit the id is that of the row the form opened with, for example 12; for a new
        // milking it is null, as there is no row yet.
        return { id: stored?.id ?? null, values };
      },
      // Used for a new milking and an edit alike, so an edit made for animal 7 also ends at
      // /animals/7/milking. Cancelling goes through useCloseForm instead.
      saved: () => router.go(`/animals/${animalId}/milking`),
    });

  return (
    <AppPage title={stored === null ? l10n.milking_newTitle : l10n.milking_editTitle}>
      <div className="crv-form">
        <IonCard className="crv-milking-animal-card">
          <IonCardHeader>
            <IonCardTitle>{animalDisplayName(cow.animal)}</IonCardTitle>
            <IonChip>{l10n.milking_cowOnly}</IonChip>
          </IonCardHeader>
        </IonCard>
        <FormTextField label={l10n.milking_yieldLabel} field={fields.text('yield_')} inputMode="decimal" />
        <FormTextField label={l10n.milking_fatLabel} field={fields.text('fat')} inputMode="decimal" />
        <FormTextField label={l10n.milking_fatPctLabel} field={fields.text('fatPct')} inputMode="decimal" />
        <FormTextField label={l10n.milking_proteinLabel} field={fields.text('protein')} inputMode="decimal" />
        <FormTextField
          label={l10n.milking_proteinPctLabel}
          field={fields.text('proteinPct')}
          inputMode="decimal"
        />
        <FormTextField
          label={l10n.milking_cellCountLabel}
          field={fields.text('cellCount')}
          helperText={l10n.milking_cellCountHelper}
          inputMode="numeric"
        />
        <DateRow
          label={l10n.milking_milkedAt}
          text={formatYMMMdJm(fields.values.milkedAt.toLocal())}
          onPick={() => void pick.dayAndTime('milkedAt', { header: l10n.milking_milkedAt, first: FIRST_DAY })}
        />
        <FormActions
          saving={form.saving}
          onCancel={cancel}
          onSave={() => void save()}
          saveLabel={stored === null ? l10n.milking_save : l10n.forms_saveChanges}
        />
      </div>
    </AppPage>
  );
}
