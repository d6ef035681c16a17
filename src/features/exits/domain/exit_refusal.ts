import type { ExitsMessages } from '../../../core/i18n/exits/messages';
import {
  AnimalAlreadyArchived,
  CannotMarkDeceasedAnimalAlreadySold,
  CannotSellAnimalAlreadyDeceased,
} from '../../../core/repository/repository_exception';

export type ExitKind = 'sale' | 'death';

export interface RefusalDialog {
  readonly title: string;
  readonly message: string;
}

/**
 * The dialog that answers a refused sale or death, each refusal with its
 * own; null for any other failure, which the form reports as a failed save.
 */
export function exitRefusalDialog(kind: ExitKind, error: unknown, texts: ExitsMessages): RefusalDialog | null {
  if (error instanceof AnimalAlreadyArchived) {
    return {
      title: texts.exits_alreadyArchivedTitle,
      message: kind === 'sale' ? texts.exits_alreadyArchivedSaleBody : texts.exits_alreadyArchivedDeathBody,
    };
  }
  if (kind === 'sale' && error instanceof CannotSellAnimalAlreadyDeceased) {
    return { title: texts.exits_alreadyDeceasedTitle, message: texts.exits_alreadyDeceasedBody };
  }
  if (kind === 'death' && error instanceof CannotMarkDeceasedAnimalAlreadySold) {
    return { title: texts.exits_alreadySoldTitle, message: texts.exits_alreadySoldBody };
  }
  return null;
}
