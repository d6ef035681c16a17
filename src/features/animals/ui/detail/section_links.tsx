/*
 * Draws the buttons that lead from the animal page to the animal's own screens, leaving out those
 * whose `shownFor` atom is false.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { atom, useAtomValue } from 'jotai';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../../core/routing/router_context';
import { animalDetailLinks } from '../animal_slots';
import type { AnimalDetailLink, AnimalSectionProps } from './section_props';

/**
 * Stands in for links without a `shownFor`, so the hook below is called on every render with an
 * atom to read.
 */
const always = atom(true);

function SectionLink({ link, animalId }: { readonly link: AnimalDetailLink; readonly animalId: number }) {
  const l10n = useL10n();
  const router = useAppRouter();
  // For a pig the milking link reads false and draws nothing, while the medical link has no
  // condition and shows.
  const shown = useAtomValue(link.shownFor?.(animalId) ?? always);
  if (!shown) return null;
  return (
    <IonButton fill="outline" expand="block" className="crv-section-link" onClick={() => router.go(`/animals/${animalId}${link.suffix}`)}>
      <IonIcon slot="start" icon={link.icon} aria-hidden="true" />
      {link.label(l10n)}
    </IonButton>
  );
}

/** One full-width button per screen of the animal's records, one a row. */
export function SectionLinks({ animal }: AnimalSectionProps) {
  return (
    <div className="crv-section-links">
      {animalDetailLinks.map((link) => (
        <SectionLink key={link.key} link={link} animalId={animal.id} />
      ))}
    </div>
  );
}
