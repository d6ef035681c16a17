import { IonCard, IonCardHeader, IonCardTitle, IonChip } from '@ionic/react';
import { useStore } from 'jotai';
import {
  DateRow,
  FormActions,
  FormTextField,
  RecordPage,
  optionalInteger,
  optionalReal,
  parseReal,
  requireWritten,
  useDateTimePicker,
  useFormFields,
  useFormSave,
  useRecordProvider,
} from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { localDateTimeAsUtc, localDayOf, localTimeOf } from '../../../core/time/calendar_day';
import { formatYMMMdJm } from '../../../core/time/date_format';
import { AppPage } from '../../../core/widgets/app_page';
import { DateTime, Value } from '../../../data/db/core';
import type { AnimalWithSpecies } from '../../../data/db/daos/animals_dao';
import { type Milking, MilkingsCompanion } from '../../../data/db/tables';
import { localOrgIdProvider } from '../../account/local_org_id_provider';
import { animalDisplayName } from '../../animals/domain/animal_formatters';
import { milkingFieldRules, milkingFieldTexts, type MilkingFieldTexts } from '../domain/milking_fields';
import { milkingByIdProvider, milkingRepositoryProvider } from '../providers';
import { MilkingNotAvailablePlaceholder } from './milking_not_available';
import { isCow, useMilkedAnimal } from './use_cow';
import './milking.css';
import { useCloseForm } from '../../../core/routing/use_close_form';

const FIRST_DAY = { year: 2000, month: 1, day: 1 };
const LAST_DAY = { year: 2100, month: 1, day: 1 };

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
  const stored = useRecordProvider(milkingByIdProvider(milkingId));
  // Another animal's milking, as a hand-typed location may name, is not this cow's to edit.
  const own = stored.state === 'hasData' && stored.data.animalId !== cow.animal.id ? ({ state: 'notFound' } as const) : stored;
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

function MilkingForm({ cow, stored }: { readonly cow: AnimalWithSpecies; readonly stored: Milking | null }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAppRouter();
  const form = useFormSave();
  const pickDayAndTime = useDateTimePicker();
  const fields = useFormFields<MilkingFormValues>(() => ({
    ...milkingFieldTexts(stored),
    milkedAt: stored?.milkedAt ?? DateTime.nowUtc(),
  }));
  const animalId = cow.animal.id;

  const pickMilkedAt = async () => {
    const held = fields.current().milkedAt;
    const picked = await pickDayAndTime({
      header: l10n.milking_milkedAt,
      initial: localDayOf(held),
      initialTime: localTimeOf(held),
      first: FIRST_DAY,
      last: LAST_DAY,
    });
    if (picked !== null) fields.set('milkedAt', localDateTimeAsUtc(picked.day, picked.time));
  };

  const save = () =>
    form.save({
      validate: () => fields.validate(milkingFieldRules(l10n)),
      save: async () => {
        const orgId = await store.get(localOrgIdProvider);
        const repository = store.get(milkingRepositoryProvider);
        const values = fields.current();
        const figures = {
          fat: Value.of(optionalReal(values.fat)),
          fatPct: Value.of(optionalReal(values.fatPct)),
          protein: Value.of(optionalReal(values.protein)),
          proteinPct: Value.of(optionalReal(values.proteinPct)),
          cellCount: Value.of(optionalInteger(values.cellCount)),
        };
        const yield_ = parseReal(values.yield_) as number;
        if (stored === null) {
          await repository.create(MilkingsCompanion.insert({ orgId, animalId, yield_, milkedAt: values.milkedAt, ...figures }));
          return;
        }
        // Every figure is written, so an emptied field clears its column.
        const companion = new MilkingsCompanion({
          id: Value.of(stored.id),
          yield_: Value.of(yield_),
          milkedAt: Value.of(values.milkedAt),
          updatedAt: Value.of(DateTime.nowUtc()),
          ...figures,
        });
        requireWritten(await repository.update(companion));
      },
      saved: () => router.go(`/animals/${animalId}/milking`),
    });

  const cancel = useCloseForm();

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
          onPick={() => void pickMilkedAt()}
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
