/*
 * Lists one cow's milkings and leads to the forms for adding and editing them. The screen resolves
 * the animal first; for a cow it mounts MilkingList, which subscribes to the cow's milkings and
 * hands them to WindowedRows, and for another species it shows the placeholder inside the same
 * page. Both ways of adding, the floating button and the button of an empty list, share one
 * callback.
 */
import { IonButton, IonChip, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { useCallback } from 'react';
import { RecordPage, realText } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { add, waterDrop } from '../../../core/theme/icons';
import { formatYMMMd } from '../../../core/time/date_format';
import { AppPage } from '../../../core/widgets/app_page';
import { ExtendedFab } from '../../../core/widgets/extended_fab';
import { WindowedRows } from '../../../core/widgets/windowed_rows';
import type { Milking } from '../../../data/db/tables';
import { useAtomValue } from 'jotai';
import { animalDisplayName } from '../../../shared/animal_formatters';
import { milkingChips } from '../domain/milking_chips';
import { milkingWindowsProvider } from '../providers';
import { MilkingNotAvailablePlaceholder } from './milking_not_available';
import { isCow, useMilkedAnimal } from './use_cow';
import './milking.css';

/**
 * An estimate for WindowedRows, not a height that is enforced here; revisit it when the row's
 * lines or padding change.
 */
const ROW_HEIGHT = 72;

/** One cow's milkings, newest first, each opening its edit form; other species see the placeholder. */
export function MilkingTimelineScreen({ animalId }: { readonly animalId: number }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const animal = useMilkedAnimal(animalId);
  const addMilking = () => router.go(`/animals/${animalId}/milking/new`);
  return (
    <RecordPage
      state={animal}
      title={l10n.milking_title}
      notFound={{ title: l10n.forms_animalNotFoundTitle, message: l10n.forms_animalNotFoundBody }}
    >
      {(found) => (
        <AppPage
          title={l10n.milking_timelineTitle(animalDisplayName(found.animal))}
          contentClassName={isCow(found) ? undefined : 'crv-centered'}
        >
          {isCow(found) ? (
            <>
              <MilkingList animalId={animalId} onAdd={addMilking} />
              <ExtendedFab icon={add} label={l10n.milking_add} onClick={addMilking} />
            </>
          ) : (
            <MilkingNotAvailablePlaceholder />
          )}
        </AppPage>
      )}
    </RecordPage>
  );
}

const PAGE_SIZE = 50;

/**
 * A separate component, so that its subscription to the milkings starts only after the animal has
 * proved to be a cow.
 */
function MilkingList({ animalId, onAdd }: { readonly animalId: number; readonly onAdd: () => void }) {
  const l10n = useL10n();
  const router = useAppRouter();
  // Memoised so that a re-render with the same animal, texts and router passes WindowedRows the
  // same function. Anything else the row comes to use from this component belongs in the
  // dependency list.
  const renderItem = useCallback(
    (milking: Milking) => {
      const chips = milkingChips(milking, l10n);
      return (
        <IonItem
          button
          detail={false}
          className="crv-milking-row"
          onClick={() => router.go(`/animals/${animalId}/milking/${milking.id}/edit`)}
        >
          <IonLabel>
            <h3>{l10n.milking_yieldText(realText(milking.yield_))}</h3>
            {/* The phone's day of the stored UTC time (D19). */}
            <p>{formatYMMMd(milking.milkedAt)}</p>
          </IonLabel>
          {chips.length > 0 ? (
            <div slot="end" className="crv-milking-chips">
              {chips.map((chip) => (
                <IonChip key={chip}>{chip}</IonChip>
              ))}
            </div>
          ) : null}
        </IonItem>
      );
    },
    [animalId, l10n, router],
  );
  return (
    <WindowedRows
      source={useAtomValue(milkingWindowsProvider(animalId))}
      pageSize={PAGE_SIZE}
      itemKey={milkingKey}
      renderItem={renderItem}
      estimatedItemHeight={ROW_HEIGHT}
      label={l10n.milking_title}
      empty={
        <div className="crv-milking-empty">
          <IonIcon icon={waterDrop} aria-hidden="true" />
          <p>{l10n.milking_empty}</p>
          <IonButton fill="solid" color="secondary" onClick={onAdd}>
            {l10n.milking_add}
          </IonButton>
        </div>
      }
    />
  );
}

/**
 * Kept at module level so its identity doesn't change between renders. It is declared below its
 * user, which works because MilkingList reads it only when it renders, after the module has been
 * evaluated.
 */
const milkingKey = (milking: Milking) => milking.id;
