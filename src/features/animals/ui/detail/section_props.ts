import type { ComponentType } from 'react';
import type { Atom } from 'jotai';
import type { AppLocalizations } from '../../../../core/i18n/app_localizations';
import type { Animal, SpeciesData } from '../../../../data/db/tables';

/** What every section of the animal page is given. */
export interface AnimalSectionProps {
  readonly animal: Animal;
  /** The animal's species row, or null when it is missing. */
  readonly species: SpeciesData | null;
  /** Trashed, sold or dead: shown with a notice, without the actions menu or the button. */
  readonly softDeleted: boolean;
}

/** One block of the page's scrolling list, in the order of the list it is put in. */
export interface AnimalDetailSection {
  readonly key: string;
  readonly Section: ComponentType<AnimalSectionProps>;
}

/** A full-width button into one of the animal's own screens. */
export interface AnimalDetailLink {
  readonly key: string;
  readonly icon: string;
  readonly label: (l10n: AppLocalizations) => string;
  /** Added to the animal's location ("/medical"). */
  readonly suffix: string;
  /** Whether the button shows for the animal; always when absent. */
  readonly shownFor?: (animalId: number) => Atom<boolean>;
}

/** What a form that archives the animal (a sale, a death) is given when the menu opens it. */
interface ExitFormProps {
  readonly animalId: number;
  readonly animal: Animal;
  /** Exactly true when the form recorded the exit; anything else when it was left without saving. */
  readonly onDone: (result: unknown) => void;
}

/** A menu entry below the divider that opens a full-screen form archiving the animal. */
export interface AnimalExitAction {
  readonly key: string;
  readonly icon: string;
  readonly label: (l10n: AppLocalizations) => string;
  /** The snack bar after the form recorded the exit, given the display name. */
  readonly done: (l10n: AppLocalizations, name: string) => string;
  readonly Form: ComponentType<ExitFormProps>;
}
