import { IonIcon } from '@ionic/react';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useStreamState } from '../../../../core/providers/use_stream_state';
import { event } from '../../../../core/theme/icons';
import { formatYMMMd } from '../../../../core/time/date_format';
import type { DateTime } from '../../../../core/time/date_time';
import { appDatabaseProvider } from '../../../../data/db/providers';
import { dueDateOfMating } from '../data/pregnancy_due_date';
import { pregnancyDueDateProvider } from '../providers';

/** "Estimated due date" and the date; nothing without one. */
function DueDateCard({ dueDate }: { readonly dueDate: DateTime | null }) {
  const l10n = useL10n();
  if (dueDate === null) return null;
  return (
    <div className="crv-repro-card crv-repro-due-date">
      <IonIcon icon={event} aria-hidden="true" />
      <div>
        <div className="crv-repro-card-title">{l10n.reproduction_pregnancyDueDate}</div>
        <div>{l10n.reproduction_pregnancyDueDateValue(formatYMMMd(dueDate))}</div>
      </div>
    </div>
  );
}

/**
 * A new pregnancy's due date through the mating it is linked to, worked out
 * again when the link or the dam's matings change; only the latest result
 * is shown.
 */
export function LinkedMatingDueDate({ matingId, matingsVersion }: { readonly matingId: number | null; readonly matingsVersion: unknown }) {
  const store = useStore();
  const [computed, setComputed] = useState<{ readonly matingId: number; readonly dueDate: DateTime | null } | null>(null);
  useEffect(() => {
    if (matingId === null) return;
    let latest = true;
    const show = (dueDate: DateTime | null) => {
      if (latest) setComputed({ matingId, dueDate });
    };
    dueDateOfMating(store.get(appDatabaseProvider), matingId).then(show, () => show(null));
    return () => {
      latest = false;
    };
  }, [matingId, matingsVersion, store]);
  return <DueDateCard dueDate={computed !== null && computed.matingId === matingId ? computed.dueDate : null} />;
}

/** A stored pregnancy's due date, through the mating stored with it (not the one picked since). */
export function StoredPregnancyDueDate({ pregnancyId }: { readonly pregnancyId: number }) {
  const dueDate = useStreamState(pregnancyDueDateProvider(pregnancyId));
  return <DueDateCard dueDate={dueDate.state === 'hasData' ? dueDate.data : null} />;
}
