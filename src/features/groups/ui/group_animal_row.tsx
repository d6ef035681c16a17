import { IonItem, IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Animal, SpeciesData } from '../../../data/db/tables';
import { animalDisplayName } from '../../animals/domain/animal_formatters';

/** A row's height before it is measured: a name and a breed line. */
export const GROUP_ANIMAL_ROW_HEIGHT = 72;

interface GroupAnimalRowProps {
  readonly animal: Animal;
  readonly species: SpeciesData | null;
  readonly onTap: () => void;
  readonly trailing?: ReactNode;
}

/**
 * An animal's row: its name, breed and sex. A row with a control of its own
 * (a check box) is not a button itself, so no control sits inside another.
 */
export function GroupAnimalRow({ animal, onTap, trailing }: GroupAnimalRowProps) {
  return (
    <IonItem button={trailing === undefined} detail={false} className="crv-group-animal-row" onClick={onTap}>
      <IonLabel>
        <h3>{animalDisplayName(animal)}</h3>
        <p>
          {animal.breed} - {animal.sex}
        </p>
      </IonLabel>
      {trailing}
    </IonItem>
  );
}
