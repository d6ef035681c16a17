import { IonProgressBar } from '@ionic/react';
import { useMemo } from 'react';
import { FormSelect, SearchField, errorMessage, useSearchQuery } from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useStreamState } from '../../../../core/providers/use_stream_state';
import { choiceLabel, filterChoices, SEARCH_THRESHOLD, sortChoices } from '../domain/animal_choices';
import { animalChoicesBySexProvider, useAnimalById } from '../providers';
import './sex_filtered_animal_picker.css';

interface SexFilteredAnimalPickerProps {
  /** The stored sex the animals must have, compared exactly. */
  readonly sex: 'female' | 'male';
  /** The chosen animal, or null (none yet, or off-farm). */
  readonly value: number | null;
  /** Told of every choice; null for the off-farm entry. */
  readonly onChange: (animalId: number | null) => void;
  readonly label: string;
  readonly helperText?: string;
  /** The first entry, for a partner the herd does not hold; none when absent. */
  readonly offFarmLabel?: string;
  /** A search bar above the field once more than 10 animals are listed. */
  readonly searchable?: boolean;
  /** The line shown when the animals cannot be read; "Error: " and the error by default. */
  readonly loadErrorText?: (error: string) => string;
  readonly disabled?: boolean;
  readonly testId: string;
}

/**
 * A drop-down of the live animals of one sex, unnamed ones first. A chosen
 * animal that is not among them (in the trash, or of the other sex) stays
 * chosen and is listed after them, never a broken field.
 */
export function SexFilteredAnimalPicker({
  sex,
  value,
  onChange,
  label,
  helperText,
  offFarmLabel,
  searchable = false,
  loadErrorText,
  disabled,
  testId,
}: SexFilteredAnimalPickerProps) {
  const l10n = useL10n();
  const animals = useStreamState(animalChoicesBySexProvider(sex));
  const picked = useAnimalById(value);
  const search = useSearchQuery();
  const sorted = useMemo(() => (animals.state === 'hasData' ? sortChoices(animals.data) : []), [animals]);
  const shown = useMemo(() => filterChoices(sorted, search.query), [sorted, search.query]);

  if (animals.state === 'loading') {
    return <IonProgressBar type="indeterminate" data-testid={testId} aria-label={label} />;
  }
  if (animals.state === 'hasError') {
    const text = errorMessage(animals.error);
    return (
      <p className="crv-animal-picker-error" role="alert" data-testid={testId}>
        {loadErrorText === undefined ? l10n.forms_error(text) : loadErrorText(text)}
      </p>
    );
  }
  const pickedRow = picked.state === 'hasData' ? picked.data : null;
  return (
    <div className={disabled ? 'crv-animal-picker crv-animal-picker-disabled' : 'crv-animal-picker'} data-testid={testId}>
      {searchable && sorted.length > SEARCH_THRESHOLD ? (
        <SearchField search={search} placeholder={l10n.reproduction_pickerSearchHint} />
      ) : null}
      <FormSelect
        label={label}
        helperText={helperText}
        options={shown.map((animal) => ({ value: animal.id, label: choiceLabel(animal) }))}
        value={value}
        onChange={onChange}
        noneLabel={offFarmLabel}
        missingLabel={(id) => choiceLabel(pickedRow?.id === id ? pickedRow : { id, name: null, rfidTag: null })}
        disabled={disabled}
      />
    </div>
  );
}
