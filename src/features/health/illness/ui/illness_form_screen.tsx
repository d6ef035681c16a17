/*
 * Shows the page that records a new illness or edits a stored one. The outer component chooses
 * which record to load, or none, and RecordPage hands the result to the inner form, which takes
 * its starting values from it. From there two paths lead on: a save, described to form.save as
 * validation, draft and follow-up, and a resolution, which asks for confirmation and then calls
 * the repository directly. Both end on the animal's medical timeline, and they share no data, so
 * the typed values play no part in a resolution.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { useStore } from 'jotai';
import { useState } from 'react';
import { failureMessage } from '../../../../core/errors/platform_fault';
import {
  DateField,
  FormActions,
  FormTextArea,
  FormTextField,
  RecordPage,
  fieldText,
  optionalText,
  textRule,
  useDraftSave,
  useFieldPickers,
  useFormFields,
} from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../../core/routing/router_context';
import { today } from '../../../../core/time/calendar_day';
import { formatYMMMd } from '../../../../core/time/date_format';
import { checkCircle, checkCircleOutlined } from '../../../../core/theme/icons';
import { AppPage } from '../../../../core/widgets/app_page';
import { StateChip } from '../../../../core/widgets/state_chip';
import { useSnackBar } from '../../../../core/widgets/use_snack_bar';
import { Value } from '../../../../data/db/core';
import { DateTime } from '../../../../core/time/date_time';
import { illnessSeverities, IllnessSeverity } from '../../../../data/db/illness_severity';
import type { Illness } from '../../../../data/db/tables';
import { useCloseForm } from '../../../../core/routing/use_close_form';
import { useAnimalRecord } from '../../shared/use_animal_record';
import { illnessByIdProvider, illnessRepositoryProvider } from '../providers';
import { useResolveConfirmDialog } from './resolve_confirm_dialog';
import '../../shared/health_forms.css';
import { SegmentedChoice } from '../../../../core/widgets/segmented_choice';

interface IllnessFormScreenProps {
  readonly animalId: number;
  /** The illness to edit; null for a new one. */
  readonly illnessId: number | null;
}

/** Records an illness of the animal, or edits one and offers to mark it resolved. */
export function IllnessFormScreen({ animalId, illnessId }: IllnessFormScreenProps) {
  const l10n = useL10n();
  const title = illnessId === null ? l10n.illness_formNewTitle : l10n.illness_formEditTitle;
  // Without an id the hook gets null in place of a provider, so no illness is looked up. The form
  // reads a null record as a new one.
  const stored = useAnimalRecord(illnessId === null ? null : illnessByIdProvider(illnessId), animalId);
  return (
    <RecordPage state={stored} title={title}>
      {(illness) => <IllnessForm animalId={animalId} stored={illness} title={title} />}
    </RecordPage>
  );
}

/**
 * What the fields hold while the user types. The notes are plain text here, so they pass through
 * fieldText on the way in and optionalText on the way out.
 */
interface FormValues {
  readonly name: string;
  readonly diagnosedAt: DateTime;
  readonly severity: string;
  readonly notes: string;
}

/**
 * Names a severity for the form's segments. Two codes are tested and everything else gets the mild
 * label, so a severity added to the list would read as mild until it has its own branch here.
 */
function severityLabel(severity: string, l10n: ReturnType<typeof useL10n>): string {
  if (severity === IllnessSeverity.severe) return l10n.illness_severitySevere;
  if (severity === IllnessSeverity.moderate) return l10n.illness_severityModerate;
  return l10n.illness_severityMild;
}

interface IllnessFormProps {
  readonly animalId: number;
  readonly stored: Illness | null;
  readonly title: string;
}

function IllnessForm({ animalId, stored, title }: IllnessFormProps) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAppRouter();
  const close = useCloseForm();
  const form = useDraftSave(illnessRepositoryProvider);
  const snack = useSnackBar();
  const confirmResolve = useResolveConfirmDialog();
  // Kept apart from form.saving because a resolution does not run through form.save. It disables
  // the button and swaps its icon for the spinner.
  const [resolving, setResolving] = useState(false);
  // A new illness starts with an empty name, the current instant and mild severity. A stored
  // severity is taken over as it stands.
  const fields = useFormFields<FormValues>(() => ({
    name: stored?.name ?? '',
    diagnosedAt: stored?.diagnosedAt ?? DateTime.nowUtc(),
    severity: stored?.severity ?? IllnessSeverity.mild,
    notes: fieldText(stored?.notes),
  }));
  const pick = useFieldPickers(fields);
  const { values } = fields;
  const timeline = `/animals/${animalId}/medical`;

  const save = () =>
    form.save({
      // The name is required and limited to 128; the notes have only the limit of 512, so they may
      // stay empty.
      validate: () =>
        fields.validate({
          name: textRule({
            required: l10n.illness_formNameRequired,
            max: { length: 128, message: l10n.illness_formNameTooLong },
          }),
          notes: textRule({ max: { length: 512, message: l10n.illness_formNotesTooLong } }),
        }),
      draft: () => {
        // Read when the draft is built, not from the render's values, which the constant below
        // shadows inside this function.
        const typed = fields.current();
        // An edit never changes the resolution.
        const values = {
          animalId: Value.of(animalId),
          name: Value.of(typed.name.trim()),
          diagnosedAt: Value.of(typed.diagnosedAt),
          notes: Value.of(optionalText(typed.notes)),
          severity: Value.of(typed.severity),
        };
        // A null id makes the draft a new illness; a stored id makes it an edit of that row.
        return { id: stored?.id ?? null, values };
      },
      saved: () => router.go(timeline),
    });

  // Unsaved changes in the form are not saved by a resolution.
  const resolve = async () => {
    // The null check also narrows the type for the calls below, and a call made while a resolution
    // is running ends here.
    if (stored === null || resolving) return;
    // A refusal ends the step at once. After a yes the form may be gone by now, and then nothing
    // is written.
    if (!(await confirmResolve(stored)) || !form.stillShown()) return;
    setResolving(true);
    try {
      // Reads the repository once, at this moment, without subscribing the component to the
      // provider.
      await store.get(illnessRepositoryProvider).resolve(stored.id);
      // The user may have left during the write; navigating then would pull them away from the
      // page they went to.
      if (form.stillShown()) router.go(timeline);
    } catch (error) {
      snack(l10n.illness_formResolveFailed(failureMessage(error, l10n)));
    } finally {
      // Runs after success and failure alike, so after a failed attempt the button can be pressed
      // again.
      if (form.stillShown()) setResolving(false);
    }
  };

  // Only a stored illness without a resolution date gets the button. The resolved chip below needs
  // that date, so the two never appear together.
  const resolveAction =
    stored !== null && stored.resolvedAt === null ? (
      <IonButton
        aria-label={l10n.illness_formMarkResolved}
        title={l10n.illness_formMarkResolved}
        disabled={resolving}
        onClick={() => void resolve()}
      >
        {resolving ? (
          <IonSpinner className="crv-resolve-progress" aria-hidden="true" />
        ) : (
          <IonIcon slot="icon-only" icon={checkCircleOutlined} aria-hidden="true" />
        )}
      </IonButton>
    ) : null;

  return (
    <AppPage title={title} actions={resolveAction}>
      <div className="crv-form">
        {stored?.resolvedAt ? (
          <span className="crv-resolved-chip">
            <StateChip icon={checkCircle} tone="tertiary" label={l10n.illness_formResolvedOn(formatYMMMd(stored.resolvedAt))} />
          </span>
        ) : null}
        <FormTextField label={l10n.illness_formName} field={fields.text('name')} />
        <DateField
          label={l10n.illness_formDiagnosedDate}
          text={formatYMMMd(values.diagnosedAt)}
          onPick={() => void pick.day('diagnosedAt', { header: l10n.illness_formDiagnosedDate, last: today() })}
        />
        <SegmentedChoice
          label={l10n.illness_formSeverity}
          value={values.severity}
          segments={illnessSeverities.map((severity) => ({ value: severity, label: severityLabel(severity, l10n) }))}
          onChange={(severity) => {
            // The control may report null for no choice. Ignoring it keeps the previous severity,
            // so the draft has a value to write.
            if (severity !== null) fields.set('severity', severity);
          }}
        />
        <FormTextArea label={l10n.illness_formNotes} field={fields.text('notes')} />
        <FormActions saving={form.saving} onCancel={close} onSave={() => void save()} />
      </div>
    </AppPage>
  );
}
