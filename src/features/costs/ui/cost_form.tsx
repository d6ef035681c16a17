import { IonCard, IonIcon, IonItem, IonLabel, IonSpinner, IonToggle } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { type ReactNode, useCallback, useState } from 'react';
import {
  amountRule,
  DateField,
  errorMessage,
  FormActions,
  FormSelect,
  FormTextArea,
  FormTextField,
  optionalText,
  parseCents,
  parseReal,
  useDraftSave,
  useFieldPickers,
  useFormFields,
} from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { streamStateOf } from '../../../core/providers/stream_state';
import { useCloseForm } from '../../../core/routing/use_close_form';
import { pets } from '../../../core/theme/icons';
import { today } from '../../../core/time/calendar_day';
import { formatYmd } from '../../../core/time/date_format';
import { PlainPage } from '../../../core/widgets/plain_page';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import { Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { costPeriodError, firstOfMonth, lastOfMonth } from '../domain/cost_period';
import { costCategoriesProvider, costRepositoryProvider } from '../providers';
import './costs.css';

/** What the form records a cost for: the farm (no animal), or one animal with the name its header shows. */
interface CostFormRequest {
  readonly animalId: number | null;
  /** The animal's display name; its number is shown without one. */
  readonly animalLabel?: string | null;
}

export interface CostFormPage {
  /** Lays the form over the screen for a new cost. */
  open(request: CostFormRequest): void;
  /** The form's page: render it anywhere in the opening screen. */
  readonly page: ReactNode;
}

const QUANTITY_UNITS = ['kg', 'lb', 'bale', 'hour', 'unit'].map((unit) => ({ value: unit, label: unit }));
const FIRST_DAY = { year: 2000, month: 1, day: 1 };
const categoriesState = streamStateOf(costCategoriesProvider);

/**
 * The "Add cost" page, laid over the opening screen without a location of
 * its own: Cancel, back and a save close it. Each opening starts a new cost.
 */
export function useCostForm(): CostFormPage {
  const l10n = useL10n();
  const [request, setRequest] = useState<CostFormRequest | null>(null);
  // Kept while the page slides away, so it does not empty before it is gone.
  const [shown, setShown] = useState<{ request: CostFormRequest; opening: number } | null>(null);
  const open = useCallback((next: CostFormRequest) => {
    setRequest(next);
    setShown((last) => ({ request: next, opening: (last?.opening ?? 0) + 1 }));
  }, []);
  const close = useCallback(() => setRequest(null), []);
  const page = (
    <PlainPage isOpen={request !== null} title={l10n.costs_addCost} onClose={close}>
      {shown === null ? null : <CostForm key={shown.opening} request={shown.request} onDone={close} />}
    </PlainPage>
  );
  return { open, page };
}

interface CostValues {
  readonly category: number | null;
  readonly amount: string;
  readonly quantity: string;
  readonly unit: string;
  /** The cost's date: the local time the form was opened at, or the local midnight of a picked day. */
  readonly date: DateTime;
  readonly hasPeriod: boolean;
  readonly periodStart: DateTime;
  readonly periodEnd: DateTime;
  readonly notes: string;
}

function CostForm({ request, onDone }: { readonly request: CostFormRequest; readonly onDone: () => void }) {
  const l10n = useL10n();
  const form = useDraftSave(costRepositoryProvider);
  const cancel = useCloseForm();
  const snack = useSnackBar();
  const categories = useAtomValue(categoriesState);
  const fields = useFormFields<CostValues>(() => {
    const date = DateTime.now();
    return {
      category: null,
      amount: '',
      quantity: '',
      unit: 'kg',
      date,
      // A farm-level cost covers the month of its date unless told otherwise; an animal's cost is its own.
      hasPeriod: request.animalId === null,
      periodStart: firstOfMonth(date),
      periodEnd: lastOfMonth(date),
      notes: '',
    };
  });
  const pick = useFieldPickers(fields);
  const { values } = fields;

  const save = () =>
    form.save({
      validate: () => {
        const amountCheck = amountRule({
          required: l10n.costs_formAmountRequired,
          invalid: l10n.costs_formAmountPositive,
          checks: [{ allows: (amount) => amount > 0, message: l10n.costs_formAmountPositive }],
        });
        if (!fields.validate({ amount: amountCheck })) return false;
        const typed = fields.current();
        if (typed.category === null) {
          snack(l10n.costs_formPickCategory);
          return false;
        }
        if (costPeriodError(typed.hasPeriod, typed.periodStart, typed.periodEnd)) {
          snack(l10n.costs_formPeriodEndBeforeStart);
          return false;
        }
        return true;
      },
      draft: () => {
        const typed = fields.current();
        const amountCents = parseCents(typed.amount);
        if (amountCents === null) throw new Error(`Invalid amount: ${typed.amount}`);
        // A quantity that is no number (a lone point) is left out, without a word.
        const quantity = parseReal(typed.quantity);
        const values = {
          amountCents: Value.of(amountCents),
          incurredAt: Value.of(typed.date),
          animalId: Value.of(request.animalId),
          costCategoryId: Value.of(typed.category),
          quantity: Value.of(quantity),
          quantityUnit: Value.of(quantity === null ? null : typed.unit),
          // Without a period both ends are the date: a window of no length, which the allocation leaves out.
          periodStart: Value.of(typed.hasPeriod ? typed.periodStart : typed.date),
          periodEnd: Value.of(typed.hasPeriod ? typed.periodEnd : typed.date),
          notes: Value.of(optionalText(typed.notes)),
        };
        return { id: null, values };
      },
      saved: onDone,
    });

  // The cost's own date lies in the past; a period may reach ahead.
  const pickDate = () => pick.day('date', { header: l10n.costs_formDate, first: FIRST_DAY, last: today() });
  const pickPeriod = (end: 'periodStart' | 'periodEnd', header: string) => pick.day(end, { header, first: FIRST_DAY });

  let category: ReactNode;
  if (categories.state === 'loading') {
    category = (
      <div className="crv-cost-form-state">
        <IonSpinner aria-label={l10n.forms_loading} />
      </div>
    );
  } else if (categories.state === 'hasError') {
    category = <p className="crv-cost-form-state">{l10n.costs_formCategoryLoadError(errorMessage(categories.error))}</p>;
  } else {
    category = (
      <FormSelect
        label={l10n.costs_formCategory}
        options={categories.data.map((row) => ({ value: row.id, label: row.displayName }))}
        value={values.category}
        onChange={(id) => fields.set('category', id)}
      />
    );
  }

  return (
    <div className="crv-form">
      {request.animalId === null ? null : (
        <IonCard className="crv-cost-form-animal">
          <IonItem lines="none">
            <IonIcon slot="start" icon={pets} aria-hidden="true" />
            <IonLabel>
              <h3>{l10n.costs_formForAnimal}</h3>
              <p>{request.animalLabel ?? l10n.costs_formAnimalNumber(request.animalId)}</p>
            </IonLabel>
          </IonItem>
        </IonCard>
      )}
      {category}
      <FormTextField label={l10n.costs_formAmount} prefix="$ " inputMode="decimal" field={fields.text('amount')} />
      <div className="crv-cost-form-quantity">
        <FormTextField
          label={l10n.costs_formQuantity}
          helperText={l10n.costs_formQuantityHint}
          inputMode="decimal"
          allowOnly={/[0-9.]/}
          field={fields.text('quantity')}
        />
        <FormSelect
          label={l10n.costs_formUnit}
          options={QUANTITY_UNITS}
          value={values.unit}
          onChange={(unit) => fields.set('unit', unit ?? values.unit)}
        />
      </div>
      <DateField label={l10n.costs_formDate} text={formatYmd(values.date)} onPick={() => void pickDate()} />
      <IonItem lines="none" className="crv-cost-form-switch">
        <IonToggle checked={values.hasPeriod} onIonChange={(event) => fields.set('hasPeriod', event.detail.checked)}>
          {/* The hint wraps: cut off, it would not say how the cost is split. */}
          <IonLabel className="ion-text-wrap">
            <h3>{l10n.costs_formCoversPeriod}</h3>
            <p>{l10n.costs_formCoversPeriodHint}</p>
          </IonLabel>
        </IonToggle>
      </IonItem>
      {values.hasPeriod ? (
        <>
          <DateField
            label={l10n.costs_formPeriodStart}
            text={formatYmd(values.periodStart)}
            onPick={() => void pickPeriod('periodStart', l10n.costs_formPeriodStart)}
          />
          <DateField
            label={l10n.costs_formPeriodEnd}
            text={formatYmd(values.periodEnd)}
            onPick={() => void pickPeriod('periodEnd', l10n.costs_formPeriodEnd)}
          />
        </>
      ) : null}
      <FormTextArea label={l10n.costs_formNotes} rows={2} field={fields.text('notes')} />
      <FormActions saving={form.saving} onCancel={cancel} onSave={() => void save()} />
    </div>
  );
}
