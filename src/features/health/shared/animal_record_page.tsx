import type { ReactNode } from 'react';
import { RecordPage, recordStateOfStream } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useStreamState } from '../../../core/providers/use_stream_state';
import type { Animal } from '../../../data/db/tables';
import { animalByIdProvider } from '../../animals';

interface AnimalRecordPageProps {
  readonly animalId: number;
  /** The title of the page that shows a failed read. */
  readonly errorTitle: string;
  readonly children: (animal: Animal) => ReactNode;
}

/**
 * A health screen of one animal, trashed and archived ones included: a
 * progress indicator while the animal loads, "Error: " and the error, or
 * "Animal not found"; with the animal, the screen itself.
 */
export function AnimalRecordPage({ animalId, errorTitle, children }: AnimalRecordPageProps) {
  const l10n = useL10n();
  const animal = recordStateOfStream(useStreamState(animalByIdProvider(animalId)), { keepTrashed: true });
  return (
    <RecordPage
      state={animal}
      title={errorTitle}
      notFound={{ title: l10n.forms_animalNotFoundTitle, message: l10n.forms_animalNotFoundBody }}
    >
      {children}
    </RecordPage>
  );
}
