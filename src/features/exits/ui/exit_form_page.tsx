import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  DateRow,
  errorMessage,
  FormActions,
  FormTextArea,
  FormTextField,
  type RecordState,
  useDialogChoice,
  useDraftSave,
  useFieldPickers,
  useFormFields,
  useRecordProvider,
} from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { streamStateOf } from '../../../core/providers/stream_state';
import { atomFamily } from '../../../core/providers/atom_family';
import { useBackStepCloses } from '../../../core/routing/use_back_step_closes';
import { OverlayCloseContext, useCloseForm } from '../../../core/routing/use_close_form';
import { close } from '../../../core/theme/icons';
import { keepingTimeOfDay } from '../../../core/time/calendar_day';
import { formatYMMMd } from '../../../core/time/date_format';
import { DateTime } from '../../../core/time/date_time';
import type { Animal, DeceaseData, SoldData } from '../../../data/db/tables';
import { animalDisplayName } from '../../../shared/animal_formatters';
import type { SaleValues } from '../data/sold_repository';
import {
  BUYER_MAX_LENGTH,
  deathFieldRules,
  deathFieldTexts,
  NOTES_MAX_LENGTH,
  type SaleFieldTexts,
  saleFieldRules,
  saleFieldTexts,
  saleValues,
} from '../domain/exit_form_fields';
import { exitRefusalDialog, type ExitKind } from '../domain/exit_refusal';
import {
  deceaseByIdProvider,
  deceaseRepositoryProvider,
  exitPreviewCountsProvider,
  soldByIdProvider,
  soldRepositoryProvider,
} from '../providers';
import './exits.css';

/** What the sale or death form is opened for: a new exit of the animal, or an edit of its stored record. */
interface ExitFormRequest {
  readonly kind: ExitKind;
  readonly animal: Animal;
  /** The sale or death to edit; null records a new one. */
  readonly recordId: number | null;
}

export interface ExitForm {
  /** Opens the form over the screen; true after a save, false when the user left it. */
  open(request: ExitFormRequest): Promise<boolean>;
  /** The form's page: render it anywhere in the opening screen. */
  readonly page: ReactNode;
}

/** The sale and death forms as a full-screen page laid over the screen that opens them. */
export function useExitForm(): ExitForm {
  const [request, setRequest] = useState<ExitFormRequest | null>(null);
  // Kept while the page slides away, so it does not empty before it is gone.
  const [shown, setShown] = useState<ExitFormRequest | null>(null);
  const pending = useRef<((result: boolean) => void) | null>(null);

  const open = useCallback((next: ExitFormRequest) => {
    pending.current?.(false);
    setRequest(next);
    setShown(next);
    return new Promise<boolean>((resolve) => {
      pending.current = resolve;
    });
  }, []);

  const finish = useCallback((result: boolean) => {
    pending.current?.(result);
    pending.current = null;
    setRequest(null);
  }, []);

  const page = <ExitFormModal request={request} shown={shown} onClose={finish} onGone={() => setShown(null)} />;
  return { open, page };
}

interface ExitFormModalProps {
  readonly request: ExitFormRequest | null;
  readonly shown: ExitFormRequest | null;
  readonly onClose: (result: boolean) => void;
  readonly onGone: () => void;
}

function ExitFormModal({ request, shown, onClose, onGone }: ExitFormModalProps) {
  const isOpen = request !== null;
  useBackStepCloses(isOpen, () => onClose(false));
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => {
        onClose(false);
        onGone();
      }}
    >
      <OverlayCloseContext.Provider value={() => onClose(false)}>
        {shown === null ? null : <ExitFormBody key={`${shown.kind}:${shown.recordId}`} request={shown} onClose={onClose} />}
      </OverlayCloseContext.Provider>
    </IonModal>
  );
}

/** What a sale or death form is given: the animal and, to edit, the record's id. */
export interface ExitFormScreenProps {
  readonly animalId: number;
  readonly animal: Animal;
  /** The sale or death to edit; absent or null records a new one. */
  readonly recordId?: number | null;
  /** Called with true after a save, with false when the user leaves the form. */
  readonly onDone: (result: boolean) => void;
}

/** The sale form's page, for a full-screen dialog the opener lays over its screen. */
export function SoldFormScreen({ animal, recordId = null, onDone }: ExitFormScreenProps) {
  return <ExitFormBody request={{ kind: 'sale', animal, recordId }} onClose={onDone} />;
}

/** The death form's page, for a full-screen dialog the opener lays over its screen. */
export function DeceaseFormScreen({ animal, recordId = null, onDone }: ExitFormScreenProps) {
  return <ExitFormBody request={{ kind: 'death', animal, recordId }} onClose={onDone} />;
}

function ExitFormBody({ request, onClose }: { readonly request: ExitFormRequest; readonly onClose: (result: boolean) => void }) {
  const { kind, animal, recordId } = request;
  if (recordId === null) return <ExitFormFields kind={kind} animal={animal} stored={null} onClose={onClose} />;
  return kind === 'sale' ? (
    <StoredSale animal={animal} saleId={recordId} onClose={onClose} />
  ) : (
    <StoredDeath animal={animal} deathId={recordId} onClose={onClose} />
  );
}

type StoredExit = { readonly kind: 'sale'; readonly sale: SoldData } | { readonly kind: 'death'; readonly death: DeceaseData };

interface StoredProps {
  readonly animal: Animal;
  readonly onClose: (result: boolean) => void;
}

function StoredSale({ animal, saleId, onClose }: StoredProps & { readonly saleId: number }) {
  const l10n = useL10n();
  const state = useRecordProvider(soldByIdProvider(saleId));
  return (
    <StoredExitPage state={state} title={l10n.exits_editSoldTitle} onClose={onClose}>
      {(sale) => <ExitFormFields kind="sale" animal={animal} stored={{ kind: 'sale', sale }} onClose={onClose} />}
    </StoredExitPage>
  );
}

function StoredDeath({ animal, deathId, onClose }: StoredProps & { readonly deathId: number }) {
  const l10n = useL10n();
  const state = useRecordProvider(deceaseByIdProvider(deathId));
  return (
    <StoredExitPage state={state} title={l10n.exits_editDeceaseTitle} onClose={onClose}>
      {(death) => <ExitFormFields kind="death" animal={animal} stored={{ kind: 'death', death }} onClose={onClose} />}
    </StoredExitPage>
  );
}

interface StoredExitPageProps<T> {
  readonly state: RecordState<T>;
  readonly title: string;
  readonly onClose: (result: boolean) => void;
  readonly children: (record: T) => ReactNode;
}

/** The edit form's page until its record is there: a progress indicator, the error, or not found. */
function StoredExitPage<T>({ state, title, onClose, children }: StoredExitPageProps<T>) {
  const l10n = useL10n();
  switch (state.state) {
    case 'loading':
      return (
        <IonContent className="crv-centered">
          <IonSpinner aria-label={l10n.forms_loading} />
        </IonContent>
      );
    case 'hasError':
      return (
        <ExitPage title={title} onClose={() => onClose(false)} centered>
          <p className="crv-record-state" role="alert">
            {l10n.exits_errorLoading(errorMessage(state.error))}
          </p>
        </ExitPage>
      );
    case 'notFound':
      return (
        <ExitPage title={title} onClose={() => onClose(false)} centered>
          <p className="crv-record-state">{l10n.exits_archiveEntryNotFound}</p>
        </ExitPage>
      );
    case 'hasData':
      return children(state.data);
  }
}

interface ExitPageProps {
  readonly title: string;
  readonly onClose: () => void;
  readonly centered?: boolean;
  readonly children: ReactNode;
}

/** A full-screen dialog page: a close button where a back button would be. */
function ExitPage({ title, onClose, centered, children }: ExitPageProps) {
  const l10n = useL10n();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.exits_close} title={l10n.exits_close} onClick={onClose}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={centered ? 'crv-centered' : undefined}>{children}</IonContent>
    </>
  );
}

interface ExitFormValues extends SaleFieldTexts {
  /** When the animal left, in UTC: the moment the form opened, for a new record. */
  readonly at: DateTime;
}

const FIRST_DAY = { year: 2000, month: 1, day: 1 };

interface ExitFormFieldsProps {
  readonly kind: ExitKind;
  readonly animal: Animal;
  readonly stored: StoredExit | null;
  readonly onClose: (result: boolean) => void;
}

function ExitFormFields({ kind, animal, stored, onClose }: ExitFormFieldsProps) {
  const l10n = useL10n();
  const sale = kind === 'sale';
  // A death is written by the death repository, which takes no buyer or price.
  const form = useDraftSave<SaleValues>(sale ? soldRepositoryProvider : deceaseRepositoryProvider);
  const cancel = useCloseForm();
  const choose = useDialogChoice();
  const name = animalDisplayName(animal);
  const fields = useFormFields<ExitFormValues>(() => {
    if (stored?.kind === 'sale') return { ...saleFieldTexts(stored.sale), at: stored.sale.soldAt };
    if (stored?.kind === 'death') return { ...saleFieldTexts(null), ...deathFieldTexts(stored.death), at: stored.death.deceasedAt };
    return { ...saleFieldTexts(null), at: DateTime.nowUtc() };
  });
  const pick = useFieldPickers(fields);
  const dateLabel = sale ? l10n.exits_soldAt : l10n.exits_deceasedAt;
  const title =
    stored !== null
      ? sale
        ? l10n.exits_editSoldTitle
        : l10n.exits_editDeceaseTitle
      : sale
        ? l10n.exits_sellTitle(name)
        : l10n.exits_markDeceasedTitle(name);

  // A date only: the time of day held before stays.
  const pickAt = () =>
    pick.day('at', { header: dateLabel, first: FIRST_DAY, store: (day, held) => keepingTimeOfDay(held, day) });

  const storedId = stored === null ? null : stored.kind === 'sale' ? stored.sale.id : stored.death.id;
  const save = () =>
    form.save({
      validate: () => fields.validate(sale ? saleFieldRules(l10n) : deathFieldRules(l10n)),
      draft: () => {
        const typed = fields.current();
        return { id: storedId, values: { animalId: animal.id, at: typed.at, ...saleValues(typed) } };
      },
      refused: async (error) => {
        const refusal = exitRefusalDialog(kind, error, l10n);
        if (refusal === null) return false;
        // Saving holds until the dialog closes; then the user may change the values or cancel.
        if (form.stillShown()) {
          await choose({ header: refusal.title, message: refusal.message, buttons: [{ text: l10n.exits_ok, role: 'confirm' }] });
        }
        return true;
      },
      saved: () => onClose(true),
    });

  const submitLabel = stored !== null ? l10n.forms_saveChanges : title;

  return (
    <ExitPage title={title} onClose={() => onClose(false)}>
      <div className="crv-form">
        <IonCard className="crv-exit-animal-card">
          <IonCardHeader>
            <IonCardTitle>{name}</IonCardTitle>
            <IonCardSubtitle>{animal.breed}</IonCardSubtitle>
          </IonCardHeader>
        </IonCard>
        <DateRow label={dateLabel} text={formatYMMMd(fields.values.at.toLocal())} onPick={() => void pickAt()} />
        {sale ? (
          <>
            <FormTextField
              label={l10n.exits_soldToOptional}
              helperText={l10n.exits_buyerHelper}
              field={fields.text('buyer')}
              maxLength={BUYER_MAX_LENGTH}
            />
            <FormTextField
              label={l10n.exits_salePrice}
              helperText={l10n.exits_priceHelper}
              prefix={l10n.exits_pricePrefix}
              field={fields.text('price')}
              inputMode="decimal"
            />
            <FormTextArea label={l10n.exits_notesOptional} field={fields.text('notes')} maxLength={NOTES_MAX_LENGTH} />
          </>
        ) : (
          <FormTextArea
            label={l10n.exits_notesWithCause}
            helperText={l10n.exits_causeHelper}
            field={fields.text('notes')}
            maxLength={NOTES_MAX_LENGTH}
          />
        )}
        {stored === null ? <ExitPreviewCard animalId={animal.id} name={name} /> : null}
        <FormActions saving={form.saving} onCancel={cancel} onSave={() => void save()} saveLabel={submitLabel} />
      </div>
    </ExitPage>
  );
}

const previewCounts = atomFamily((animalId: number) => streamStateOf(exitPreviewCountsProvider(animalId)));

/** What stays linked after the exit; the counts read 0 until they are there. */
function ExitPreviewCard({ animalId, name }: { readonly animalId: number; readonly name: string }) {
  const l10n = useL10n();
  const counts = useAtomValue(previewCounts(animalId));
  const { offspring, records } = counts.state === 'hasData' ? counts.data : { offspring: 0, records: 0 };
  return (
    <IonCard className="crv-exit-preview">
      <IonCardHeader>
        <IonCardSubtitle>{l10n.exits_afterSaving}</IonCardSubtitle>
      </IonCardHeader>
      <p className="crv-exit-preview-text">{l10n.exits_preview(name, offspring, records)}</p>
    </IonCard>
  );
}
