import { IonInput, IonItem, IonList } from '@ionic/react';
import { useState } from 'react';
import type { TextFieldBinding } from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { filterBreeds } from '../../domain/breed_catalog';

interface BreedFieldProps {
  readonly field: TextFieldBinding;
  /** The species whose catalogue is offered; null while the species are not there. */
  readonly speciesCode: string | null;
  readonly disabled?: boolean;
}

/** The breed: the species' catalogue entries that contain the typed text, or a breed of the user's own. */
export function BreedField({ field, speciesCode, disabled }: BreedFieldProps) {
  const l10n = useL10n();
  const [focused, setFocused] = useState(false);
  const suggestions = filterBreeds(speciesCode, field.value);
  const take = (breed: string) => {
    field.onChange(breed);
    setFocused(false);
  };
  return (
    <div className="crv-breed-field">
      <IonInput
        className={field.error === null ? 'crv-form-field' : 'crv-form-field ion-invalid ion-touched'}
        label={l10n.animal_formBreed}
        labelPlacement="floating"
        fill="outline"
        value={field.value}
        helperText={l10n.animal_formBreedHelper}
        errorText={field.error ?? undefined}
        disabled={disabled}
        enterkeyhint="next"
        onIonInput={(event) => field.onChange(event.detail.value ?? '')}
        onIonFocus={() => setFocused(true)}
        onIonBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          const first = suggestions[0];
          if (event.key === 'Enter' && first !== undefined) take(first);
        }}
      />
      {focused && suggestions.length > 0 ? (
        <IonList className="crv-breed-suggestions" role="listbox" aria-label={l10n.animal_formBreed}>
          {suggestions.map((breed) => (
            <IonItem
              key={breed}
              button
              detail={false}
              role="option"
              // Taken before the field loses its focus, which would close the list.
              onPointerDown={(event) => {
                event.preventDefault();
                take(breed);
              }}
              onClick={() => take(breed)}
            >
              {breed}
            </IonItem>
          ))}
        </IonList>
      ) : null}
    </div>
  );
}
