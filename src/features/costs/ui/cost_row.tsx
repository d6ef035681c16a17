import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonNote } from '@ionic/react';
import { useStore } from 'jotai';
import { useRef } from 'react';
import { failureMessage } from '../../../core/errors/platform_fault';
import { RecordGoneError, requireWritten } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { deleteOutline } from '../../../core/theme/icons';
import { formatCents } from '../../../core/units/money';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import type { CostListEntry } from '../../../data/db/daos/costs_dao';
import { appDatabaseProvider } from '../../../data/db/providers';
import { costRowSubtitle, costRowTitle } from '../domain/cost_row_text';

/** A row's height before it is measured: a title and a subtitle of one line each. */
export const COST_ROW_HEIGHT = 64;

interface CostRowProps {
  readonly cost: CostListEntry;
  /** Category names by id; empty while the categories load. */
  readonly categoryNames: ReadonlyMap<number, string>;
}

/**
 * One cost: its category and scope, its day and quantity, its amount. Swiped
 * from the end towards the start (or its revealed button tapped), it deletes
 * the cost at once, with no undo; a delete that fails says so and the row
 * slides back.
 */
export function CostRow({ cost, categoryNames }: CostRowProps) {
  const l10n = useL10n();
  const store = useStore();
  const snack = useSnackBar();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // One delete per swipe: the full swipe and the button both fire.
  const deleting = useRef(false);

  const remove = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      // A cost deleted meanwhile (here or by a sync) wrote nothing: that is no success either.
      requireWritten(await store.get(appDatabaseProvider).costsDao.softDelete(cost.id));
    } catch (error) {
      deleting.current = false;
      await sliding.current?.close();
      snack(l10n.costs_deleteFailed(error instanceof RecordGoneError ? l10n.forms_recordGone : failureMessage(error, l10n)));
    }
  };

  const title = costRowTitle(cost, categoryNames, {
    uncategorized: l10n.costs_uncategorized,
    unlistedCategory: l10n.costs_unlistedCategory,
    farmLevel: l10n.costs_farmLevel,
    animalNumber: (id) => l10n.costs_animalNumber(id),
  });
  return (
    <IonItemSliding ref={sliding} className="crv-cost-row">
      <IonItem lines="full">
        <IonLabel>
          <h3>{title}</h3>
          <p>{costRowSubtitle(cost)}</p>
        </IonLabel>
        <IonNote slot="end" className="crv-cost-amount">
          {formatCents(cost.amountCents)}
        </IonNote>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => void remove()}>
        <IonItemOption expandable className="crv-cost-delete" aria-label={l10n.costs_delete} onClick={() => void remove()}>
          <IonIcon slot="icon-only" icon={deleteOutline} aria-hidden="true" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

