/*
 * Shows the pastures as a searchable list of rows that open a pasture, with a button for adding
 * one. The provider's stream becomes a loading, error or data state, and loaded data passes
 * through the list rules together with the search query. The screen picks a single body from the
 * outcome, while the search field and the add button stay on the page in every state.
 */
import { IonIcon, IonItem, IonLabel, IonSpinner } from '@ionic/react';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useMemo } from 'react';
import { SearchField, errorMessage, useSearchQuery } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { streamStateOf } from '../../../core/providers/stream_state';
import { useAppRouter } from '../../../core/routing/router_context';
import { add, error as errorIcon, landscape } from '../../../core/theme/icons';
import { AppPage } from '../../../core/widgets/app_page';
import { ExtendedFab } from '../../../core/widgets/extended_fab';
import { MessageBlock } from '../../../core/widgets/message_block';
import { VirtualList } from '../../../core/widgets/virtual_list';
import type { Pasture } from '../../../data/db/tables';
import { pastureLocationLine, pastureRows } from '../domain/pasture_list_rules';
import { pastureListProvider, retryPastureListProvider } from '../providers';
import './pastures.css';

/** A row's height before it is measured: a name and a location line. */
const PASTURE_ROW_HEIGHT = 72;
/**
 * Made once for the module, so each render hands useAtomValue the same atom; one made during
 * render would be new every time.
 */
const pasturesState = streamStateOf(pastureListProvider);

function PastureRow({ pasture }: { readonly pasture: Pasture }) {
  const router = useAppRouter();
  return (
    <IonItem button detail={false} className="crv-pasture-row" onClick={() => router.go(`/pastures/${pasture.id}`)}>
      <IonIcon slot="start" icon={landscape} aria-hidden="true" />
      <IonLabel>
        <h3>{pasture.name}</h3>
        <p>{pastureLocationLine(pasture)}</p>
      </IonLabel>
    </IonItem>
  );
}

/**
 * Takes only the setter of the retry atom, so the view triggers a reload without subscribing to
 * that atom's value.
 */
function ErrorView({ error }: { readonly error: unknown }) {
  const l10n = useL10n();
  const retry = useSetAtom(retryPastureListProvider);
  return (
    <MessageBlock icon={errorIcon} text={errorMessage(error)} action={{ label: l10n.pasture_retry, onClick: retry }} alert />
  );
}

/**
 * Keys rows by id, so a renamed or re-sorted pasture is still the same item to the list.
 */
const keyOf = (pasture: Pasture) => pasture.id;

/** The root of the Pastures tab: every live pasture by name, searched by name or city. */
export function PastureListScreen() {
  const l10n = useL10n();
  const router = useAppRouter();
  const search = useSearchQuery();
  const pastures = useAtomValue(pasturesState);
  // Also empty while loading or after an error, so the state has to be checked before an empty
  // result can be read as "nothing to show".
  const rows = useMemo(
    () => (pastures.state === 'hasData' ? pastureRows(pastures.data, search.query) : []),
    [pastures, search.query],
  );
  // Has no dependencies, so the list gets the same function on each render, for instance while the
  // user types a query.
  const render = useCallback((pasture: Pasture) => <PastureRow pasture={pasture} />, []);

  let body;
  if (pastures.state === 'loading') {
    body = (
      <div className="crv-pastures-loading">
        <IonSpinner />
      </div>
    );
  } else if (pastures.state === 'hasError') {
    body = <ErrorView error={pastures.error} />;
  } else if (rows.length > 0) {
    body = (
      <VirtualList
        items={rows}
        itemKey={keyOf}
        renderItem={render}
        estimatedItemHeight={PASTURE_ROW_HEIGHT}
        totalCount={rows.length}
        label={l10n.pasture_listTitle}
      />
    );
  } else if (search.query === '') {
    // No rows without a query is taken to mean no pastures at all, so the user is offered the
    // first one to add.
    body = (
      <MessageBlock
        icon={landscape}
        text={l10n.pasture_listEmpty}
        action={{ label: l10n.pasture_addFirst, onClick: () => router.go('/pastures/new') }}
      />
    );
  } else {
    // Here a query left no rows, so the text repeats it instead of suggesting that the farm has no
    // pastures.
    body = <p className="crv-pastures-no-matches">{l10n.pasture_listNoMatches(search.query)}</p>;
  }

  return (
    <AppPage title={l10n.pasture_listTitle}>
      <SearchField search={search} placeholder={l10n.pasture_searchHint} />
      {body}
      <ExtendedFab icon={add} label={l10n.pasture_addPasture} onClick={() => router.go('/pastures/new')} />
    </AppPage>
  );
}
