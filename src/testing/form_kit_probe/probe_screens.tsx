// Pages that exercise the form kit in the browser tests; only the test build has them.
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import {
  amountRule,
  DateField,
  DateRow,
  FormActions,
  FormSelect,
  FormTextField,
  RecordPage,
  RecordSection,
  SearchField,
  matchesQuery,
  optionalText,
  parseCents,
  textRule,
  useDraftSave,
  useFieldPickers,
  useFormFields,
  useRecordProvider,
  useRecordRead,
  useSearchQuery,
} from '../../core/forms';
import { streamStateOf } from '../../core/providers/stream_state';
import { useAppRouter } from '../../core/routing/router_context';
import { useCloseForm } from '../../core/routing/use_close_form';
import { formatYMMMd, formatYMMMdJm } from '../../core/time/date_format';
import { today } from '../../core/time/calendar_day';
import { formatCents, amountText } from '../../core/units/money';
import { useL10n } from '../../core/i18n/l10n_context';
import { AppPage } from '../../core/widgets/app_page';
import { Value } from '../../data/db/core';
import { DateTime } from '../../core/time/date_time';
import { appDatabaseProvider } from '../../data/db/providers';
import { costsTable, type Cost } from '../../data/db/tables';
import { costRepositoryProvider } from '../../features/costs/providers';
import { probeCostProvider, probeCostsProvider, probePasturesProvider } from './probe_data';

/**
 * Has to match the path in formKitProbeRoute, because each push, the go after a save and the
 * form's close build on it. Cost 5, for example, is read at /e2e/form-kit/5 and edited at
 * /e2e/form-kit/5/edit.
 */
const BASE = '/e2e/form-kit';
/**
 * Both states are made once, outside the components. One made during a render would be a new atom
 * each time, and useAtomValue would subscribe afresh instead of keeping its value.
 */
const costsState = streamStateOf(probeCostsProvider);
const pasturesState = streamStateOf(probePasturesProvider);

export function ProbeListScreen() {
  const router = useAppRouter();
  const search = useSearchQuery();
  const costs = useAtomValue(costsState);
  return (
    <AppPage title="Cost probes">
      <SearchField search={search} placeholder="Search notes" />
      <IonButton onClick={() => router.push(`${BASE}/new`)}>Add cost</IonButton>
      <RecordSection state={costs}>
        {(rows) => {
          // Only the notes are searched. A cost without notes is labelled with its amount, but
          // typing that amount does not find it by the label.
          const shown = rows.filter((cost) => matchesQuery(search.query, [cost.notes]));
          // The message needs a query as well as an empty result. With no costs and no query, the
          // code falls through to an empty list.
          if (shown.length === 0 && search.query !== '') return <p className="crv-no-matches">No matches for "{search.query}"</p>;
          return (
            <IonList>
              {shown.map((cost) => (
                <IonItem key={cost.id} button onClick={() => router.push(`${BASE}/${cost.id}`)}>
                  <IonLabel>{cost.notes ?? formatCents(cost.amountCents)}</IonLabel>
                </IonItem>
              ))}
            </IonList>
          );
        }}
      </RecordSection>
    </AppPage>
  );
}

export function ProbeRecordScreen({ id }: { readonly id: number }) {
  const router = useAppRouter();
  // Safe to call on each render: probeCostProvider keeps one atom per id, so the same id gives the
  // same atom. The row is watched, so a change saved by the form shows here without a reload.
  const cost = useRecordProvider(probeCostProvider(id));
  return (
    <RecordPage state={cost} title="Cost record" notFound={{ title: 'Cost not found', message: 'Cost not found.' }}>
      {(row) => (
        <AppPage title="Cost record">
          <IonList>
            <IonItem>
              <IonLabel>Amount: {formatCents(row.amountCents)}</IonLabel>
            </IonItem>
            <IonItem>
              <IonLabel>Notes: {row.notes ?? '—'}</IonLabel>
            </IonItem>
            <IonItem>
              <IonLabel>Incurred: {formatYMMMdJm(row.incurredAt.toLocal())}</IonLabel>
            </IonItem>
            <IonItem>
              <IonLabel>Period start: {row.periodStart === null ? '—' : formatYMMMd(row.periodStart)}</IonLabel>
            </IonItem>
            <IonItem>
              <IonLabel>Pasture: {row.pastureId ?? '—'}</IonLabel>
            </IonItem>
          </IonList>
          <IonButton onClick={() => router.push(`${BASE}/${id}/edit`)}>Edit</IonButton>
        </AppPage>
      )}
    </RecordPage>
  );
}

/** The form's screen: a new cost without an id, the stored one read by id for an edit. */
export function ProbeFormScreen({ id }: { readonly id: number | null }) {
  const store = useStore();
  const title = id === null ? 'New cost' : 'Edit cost';
  // Reads with getSingleOrNull, not the watched query of the record page, so this query does not
  // push later changes into a form being filled in. It filters by id alone, so a trashed cost can
  // be opened too.
  const stored = useRecordRead(id, (costId) =>
    store
      .get(appDatabaseProvider)
      .select(costsTable)
      .where((t) => t.id.eq(costId))
      .getSingleOrNull(),
  );
  return (
    <RecordPage state={stored} title={title} notFound={{ title: 'Cost not found', message: 'Cost not found.' }}>
      {(cost) => <ProbeForm id={id} stored={cost} title={title} />}
    </RecordPage>
  );
}

/**
 * The form's values as the fields hold them. The amount stays the typed text and becomes cents
 * only in the draft, so half-typed input is kept as it is; null means no pasture or no period
 * start.
 */
interface ProbeValues {
  readonly amount: string;
  readonly notes: string;
  readonly pastureId: number | null;
  readonly incurredAt: DateTime;
  readonly periodStart: DateTime | null;
}

function ProbeForm({ id, stored, title }: { readonly id: number | null; readonly stored: Cost | null; readonly title: string }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const close = useCloseForm(BASE);
  const pastures = useAtomValue(pasturesState);
  const form = useDraftSave(costRepositoryProvider);
  // A new cost starts blank, with the present moment as its incurred time. An edit starts from the
  // stored row, where null notes become an empty string for the text field; optionalText handles
  // the way back in the draft.
  const fields = useFormFields<ProbeValues>(() => ({
    amount: stored === null ? '' : amountText(stored.amountCents),
    notes: stored?.notes ?? '',
    pastureId: stored?.pastureId ?? null,
    incurredAt: stored?.incurredAt ?? DateTime.nowUtc(),
    periodStart: stored?.periodStart ?? null,
  }));
  const pick = useFieldPickers(fields);
  const { values } = fields;

  const save = () =>
    form.save({
      // Zero parses as an amount but fails the check, so it gets the same message as unreadable
      // text. The notes rule stops at 64 characters while the field below is given 80, so a
      // 70-character note can be typed and then meets this rule.
      validate: () =>
        fields.validate({
          amount: amountRule({
            required: 'Amount is required.',
            invalid: 'Enter a positive amount.',
            checks: [{ allows: (amount) => amount > 0, message: 'Enter a positive amount.' }],
          }),
          notes: textRule({ max: { length: 64, message: 'Notes must be 64 characters or fewer.' } }),
        }),
      draft: () => {
        // Takes the values from the fields at the time of the call, not those captured by the
        // render. The inner values object shadows the outer one and holds database columns, not
        // form values. The fallback to 0 only satisfies the column's type, since parseCents can
        // return null and amountRule has a message for such text.
        const typed = fields.current();
        // What the probe does not show keeps its stored value.
        const values = {
          amountCents: Value.of(parseCents(typed.amount) ?? 0),
          incurredAt: Value.of(typed.incurredAt),
          animalId: Value.of(stored?.animalId ?? null),
          costCategoryId: Value.of(stored?.costCategoryId ?? null),
          quantity: Value.of(stored?.quantity ?? null),
          quantityUnit: Value.of(stored?.quantityUnit ?? null),
          periodStart: Value.of(typed.periodStart),
          periodEnd: Value.of(stored?.periodEnd ?? null),
          notes: Value.of(optionalText(typed.notes)),
          pastureId: Value.of(typed.pastureId),
        };
        // A null id marks a new cost, as it does in the screen's props; an edit passes the id of
        // the row it read.
        return { id, values };
      },
      // Uses the id handed back by the save, since a new cost has none before it and the form's
      // own id is still null.
      saved: (savedId) => router.go(`${BASE}/${savedId}`),
    });

  const pickIncurredAt = () =>
    pick.dayAndTime('incurredAt', { header: 'Incurred at', first: { year: 2000, month: 1, day: 1 } });
  // The limit is worked out when the picker opens, so a form left open past midnight allows the
  // new day.
  const pickPeriodStart = () => pick.day('periodStart', { header: 'Period start', last: today() });

  // The pasture options are empty until the stream has data, and then hold live pastures only. A
  // stored pasture outside them still needs a text, so id 7 gives "Pasture #7". The incurred time
  // is shown in local time, though a new one starts in UTC. Period start gets a clear action only
  // while it has a value, and a new cost passes no save label, leaving that to FormActions.
  return (
    <AppPage title={title}>
      <div className="crv-form">
        <FormTextField label="Amount" prefix="$ " inputMode="decimal" field={fields.text('amount')} />
        <FormTextField label="Notes (optional)" maxLength={80} field={fields.text('notes')} />
        <FormSelect
          label="Pasture"
          noneLabel="None"
          options={pastures.state === 'hasData' ? pastures.data.map((p) => ({ value: p.id, label: p.name })) : []}
          value={values.pastureId}
          onChange={(pastureId) => fields.set('pastureId', pastureId)}
          missingLabel={(pastureId) => `Pasture #${pastureId}`}
        />
        <DateRow label="Incurred at" text={formatYMMMdJm(values.incurredAt.toLocal())} onPick={() => void pickIncurredAt()} />
        <DateField
          label="Period start"
          text={values.periodStart === null ? l10n.forms_notSet : formatYMMMd(values.periodStart)}
          onPick={() => void pickPeriodStart()}
          onClear={values.periodStart === null ? undefined : () => fields.set('periodStart', null)}
        />
        <FormActions
          saving={form.saving}
          saveLabel={id === null ? undefined : l10n.forms_saveChanges}
          onCancel={close}
          onSave={() => void save()}
        />
      </div>
    </AppPage>
  );
}
