/*
 * Lists the sold and the deceased animals, one screen for each, with a tap on a row opening the
 * page of that record. Each screen takes its windowed source from a provider and says how an entry
 * is keyed, drawn and replaced when there are none. A shared generic screen does the rest, so
 * scrolling and paging work alike in both. The order comes from the source; nothing is sorted
 * here.
 */
import { IonIcon, IonItem, IonLabel, IonNote } from '@ionic/react';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { type AppRouter } from '../../../core/routing/app_router';
import { useAppRouter } from '../../../core/routing/router_context';
import { heartBrokenOutlined, shoppingCartOutlined } from '../../../core/theme/icons';
import { formatYMMMd } from '../../../core/time/date_format';
import { AppPage } from '../../../core/widgets/app_page';
import { WindowedRows } from '../../../core/widgets/windowed_rows';
import type { KeysetSource } from '../../../core/windowed_list/keyset_source';
import type { DateTime } from '../../../core/time/date_time';
import type { DeceaseWithAnimal } from '../../../data/db/daos/decease_dao';
import type { SoldWithAnimal } from '../../../data/db/daos/sold_dao';
import type { Animal } from '../../../data/db/tables';
import { formatSalePrice } from '../domain/archive_amount';
import { shortDeathNotes } from '../domain/death_notes';
import { exitLabel } from '../domain/exit_label';
import { deceasedArchiveProvider, soldArchiveProvider } from '../providers';
import './exits.css';

/**
 * Only an estimate given to the list; rows may turn out taller or shorter.
 */
const ROW_HEIGHT = 72;
/**
 * How many rows the list asks for in one window.
 */
const PAGE_SIZE = 50;

/** Every animal sold, newest sale first, each opening its archived page. */
export function SoldArchiveScreen() {
  // Rows are keyed by the sale's id and not the animal's, because a sync can leave one animal with
  // two live sales and the keys must differ. Only a null amount hides the price; an amount of 0
  // still shows.
  const l10n = useL10n();
  const router = useAppRouter();
  return (
    <ArchiveScreen
      title={l10n.exits_soldAnimals}
      source={useAtomValue(soldArchiveProvider)}
      itemKey={(entry) => entry.sold.id}
      renderItem={({ animal, sold }) => (
        <ArchiveRow animal={animal} at={sold.soldAt} router={router} location={`/animals/archived/sold/${sold.id}`}>
          {sold.amountCents === null ? null : <IonNote slot="end">{formatSalePrice(sold.amountCents)}</IonNote>}
        </ArchiveRow>
      )}
      empty={<ArchiveEmpty icon={shoppingCartOutlined} text={l10n.exits_noSoldAnimals} />}
    />
  );
}

/** Every animal that died, newest death first, with the start of its notes. */
export function DeceasedArchiveScreen() {
  // Keyed and opened by the death's id, for the same reason as the sales.
  const l10n = useL10n();
  const router = useAppRouter();
  return (
    <ArchiveScreen
      title={l10n.exits_deceasedAnimals}
      source={useAtomValue(deceasedArchiveProvider)}
      itemKey={(entry) => entry.decease.id}
      renderItem={({ animal, decease }) => {
        // Null for missing or empty notes, which then leave the end of the row free. Notes of 61
        // characters show their first 60 and "…".
        const notes = shortDeathNotes(decease.notes);
        return (
          <ArchiveRow animal={animal} at={decease.deceasedAt} router={router} location={`/animals/archived/deceased/${decease.id}`}>
            {notes === null ? null : (
              <span slot="end" className="crv-archive-notes">
                {notes}
              </span>
            )}
          </ArchiveRow>
        );
      }}
      empty={<ArchiveEmpty icon={heartBrokenOutlined} text={l10n.exits_noDeceasedAnimals} />}
    />
  );
}

/**
 * One entry type ties the three together: whatever the source delivers is what the key and the row
 * functions receive.
 */
interface ArchiveScreenProps<T> {
  readonly title: string;
  readonly source: KeysetSource<T>;
  readonly itemKey: (entry: T) => number;
  readonly renderItem: (entry: T) => ReactNode;
  readonly empty: ReactNode;
}

/**
 * The title also serves as the label of the list.
 */
function ArchiveScreen<T extends SoldWithAnimal | DeceaseWithAnimal>({ title, source, itemKey, renderItem, empty }: ArchiveScreenProps<T>) {
  return (
    <AppPage title={title}>
      <WindowedRows
        source={source}
        pageSize={PAGE_SIZE}
        itemKey={itemKey}
        renderItem={renderItem}
        estimatedItemHeight={ROW_HEIGHT}
        empty={empty}
        label={title}
      />
    </AppPage>
  );
}

interface ArchiveRowProps {
  readonly animal: Animal;
  /**
   * When the animal was sold or died, taken from the record and not from the animal's row.
   */
  readonly at: DateTime;
  /**
   * The path of the record's page; it ends in the id of the sale or death, not of the animal.
   */
  readonly location: string;
  /**
   * Handed down by the screen, which looks it up once for all its rows.
   */
  readonly router: AppRouter;
  /** The price or the notes at the end of the row. */
  readonly children: ReactNode;
}

/**
 * An animal without a name is shown by its id, such as "#17".
 */
function ArchiveRow({ animal, at, location, router, children }: ArchiveRowProps) {
  return (
    <IonItem button detail={false} className="crv-archive-row" onClick={() => router.go(location)}>
      <IonLabel>
        <h3>{exitLabel(animal)}</h3>
        {/* The phone's day of the stored UTC time (D19). */}
        <p>{formatYMMMd(at)}</p>
      </IonLabel>
      {children}
    </IonItem>
  );
}

/**
 * The icon is hidden from screen readers, as the text beside it already says everything.
 */
function ArchiveEmpty({ icon, text }: { readonly icon: string; readonly text: string }) {
  return (
    <div className="crv-archive-empty">
      <IonIcon icon={icon} aria-hidden="true" />
      <p>{text}</p>
    </div>
  );
}
