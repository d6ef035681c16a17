import { IonSpinner } from '@ionic/react';
import { errorMessage, FormSelect } from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useStreamState } from '../../../../core/providers/use_stream_state';
import type { VaccineCatalogData } from '../../../../data/db/tables';
import { vaccineCatalogBySpeciesProvider } from '../providers';

interface VaccineCatalogPickerProps {
  readonly speciesCode: string;
  readonly selectedId: string | null;
  /** The name to show for a selected id the species' catalogue does not list. */
  readonly selectedName: string;
  /** The picked row, or null for Custom (also for a row no longer listed). */
  readonly onSelected: (row: VaccineCatalogData | null) => void;
}

/** "Vaccine": Custom or one of the species' catalogue vaccines. */
export function VaccineCatalogPicker({ speciesCode, selectedId, selectedName, onSelected }: VaccineCatalogPickerProps) {
  const l10n = useL10n();
  const catalog = useStreamState(vaccineCatalogBySpeciesProvider(speciesCode));
  if (catalog.state === 'loading') {
    return (
      <div className="crv-catalog-loading">
        <IonSpinner aria-label={l10n.forms_loading} />
      </div>
    );
  }
  if (catalog.state === 'hasError') {
    return <p role="alert">{l10n.vaccination_pickerLoadError(errorMessage(catalog.error))}</p>;
  }
  const rows = catalog.data;
  return (
    <FormSelect
      label={l10n.vaccination_pickerLabel}
      helperText={l10n.vaccination_pickerHelper}
      noneLabel={l10n.vaccination_pickerCustom}
      options={rows.map((row) => ({ value: row.id, label: row.name }))}
      value={selectedId}
      missingLabel={() => selectedName}
      onChange={(id) => onSelected(rows.find((row) => row.id === id) ?? null)}
    />
  );
}
