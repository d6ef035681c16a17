import { IonIcon, IonItem, IonLabel, IonNote } from '@ionic/react';
import { useAtomValue, type Atom } from 'jotai';
import { type ReactNode, useCallback } from 'react';
import { RecordSection } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { type StreamState, streamStateOf } from '../../../core/providers/stream_state';
import { useAppRouter } from '../../../core/routing/router_context';
import { heartBrokenOutlined, shoppingCartOutlined } from '../../../core/theme/icons';
import { formatYMMMd } from '../../../core/time/date_format';
import { AppPage } from '../../../core/widgets/app_page';
import { WindowedList } from '../../../core/widgets/windowed_list';
import type { DateTime } from '../../../data/db/core';
import type { DeceaseWithAnimal } from '../../../data/db/daos/decease_dao';
import type { SoldWithAnimal } from '../../../data/db/daos/sold_dao';
import type { Animal } from '../../../data/db/tables';
import { formatSalePrice } from '../domain/archive_amount';
import { shortDeathNotes } from '../domain/death_notes';
import { exitLabel } from '../domain/exit_label';
import { deceasedArchiveProvider, soldArchiveProvider } from '../providers';
import './exits.css';

const ROW_HEIGHT = 72;
const soldState = streamStateOf(soldArchiveProvider);
const deceasedState = streamStateOf(deceasedArchiveProvider);

function saleRow({ animal, sold }: SoldWithAnimal): ArchiveRow {
  return {
    id: sold.id,
    animal,
    at: sold.soldAt,
    trailing: sold.amountCents === null ? null : <IonNote slot="end">{formatSalePrice(sold.amountCents)}</IonNote>,
    location: `/animals/archived/sold/${sold.id}`,
  };
}

function deathRow({ animal, decease }: DeceaseWithAnimal): ArchiveRow {
  const notes = shortDeathNotes(decease.notes);
  return {
    id: decease.id,
    animal,
    at: decease.deceasedAt,
    trailing: notes === null ? null : <span slot="end" className="crv-archive-notes">{notes}</span>,
    location: `/animals/archived/deceased/${decease.id}`,
  };
}

/** Every animal sold, newest sale first, each opening its archived page. */
export function SoldArchiveScreen() {
  const l10n = useL10n();
  return (
    <ArchiveScreen
      title={l10n.exits_soldAnimals}
      state={soldState}
      emptyIcon={shoppingCartOutlined}
      emptyText={l10n.exits_noSoldAnimals}
      row={saleRow}
    />
  );
}

/** Every animal that died, newest death first, with the start of its notes. */
export function DeceasedArchiveScreen() {
  const l10n = useL10n();
  return (
    <ArchiveScreen
      title={l10n.exits_deceasedAnimals}
      state={deceasedState}
      emptyIcon={heartBrokenOutlined}
      emptyText={l10n.exits_noDeceasedAnimals}
      row={deathRow}
    />
  );
}

interface ArchiveRow {
  readonly id: number;
  readonly animal: Animal;
  readonly at: DateTime;
  readonly trailing: ReactNode;
  readonly location: string;
}

interface ArchiveScreenProps<T> {
  readonly title: string;
  readonly state: Atom<StreamState<T[]>>;
  readonly emptyIcon: string;
  readonly emptyText: string;
  readonly row: (entry: T) => ArchiveRow;
}

function ArchiveScreen<T>({ title, state, emptyIcon, emptyText, row }: ArchiveScreenProps<T>) {
  const router = useAppRouter();
  const entries = useAtomValue(state);
  const render = useCallback(
    (entry: T) => {
      const { animal, at, trailing, location } = row(entry);
      return (
        <IonItem button detail={false} className="crv-archive-row" onClick={() => router.go(location)}>
          <IonLabel>
            <h3>{exitLabel(animal)}</h3>
            {/* The stored UTC day, not converted to the device's zone. */}
            <p>{formatYMMMd(at)}</p>
          </IonLabel>
          {trailing}
        </IonItem>
      );
    },
    [row, router],
  );
  const keyOf = useCallback((entry: T) => String(row(entry).id), [row]);
  const empty = entries.state === 'hasData' && entries.data.length === 0;
  return (
    <AppPage title={title} contentClassName={entries.state === 'hasData' && !empty ? undefined : 'crv-centered'}>
      <RecordSection state={entries}>
        {(list) =>
          list.length === 0 ? (
            <div className="crv-archive-empty">
              <IonIcon icon={emptyIcon} aria-hidden="true" />
              <p>{emptyText}</p>
            </div>
          ) : (
            <WindowedList items={list} heightOf={() => ROW_HEIGHT} keyOf={keyOf} render={render} />
          )
        }
      </RecordSection>
    </AppPage>
  );
}
