/*
 * Shows one pasture with its address and live groups, and offers editing, adding a group and
 * moving the pasture to the trash. PastureDetailScreen resolves the id to a live row;
 * PastureDetail then mounts with that row and watches the groups as a second stream. Deletion runs
 * through the shared trash action, which receives the confirmation texts, the repository call and
 * the handling of refusal, failure and success. Whether groups block the deletion is decided in
 * the repository, not from the rows on screen.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { useStore } from 'jotai';
import { RecordPage, RecordSection, useRecordProvider, useStreamState } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { CannotDeletePastureWithGroups } from '../../../core/repository/repository_exception';
import { useAppRouter } from '../../../core/routing/router_context';
import { add, deleteOutline, edit, groups as groupsIcon } from '../../../core/theme/icons';
import { AppPage } from '../../../core/widgets/app_page';
import { ExtendedFab } from '../../../core/widgets/extended_fab';
import { MessageBlock } from '../../../core/widgets/message_block';
import { SectionHeader } from '../../../core/widgets/section_header';
import { StatTile } from '../../../core/widgets/stat_tile';
import { useTrashAction } from '../../../core/widgets/use_trash_action';
import type { Group, Pasture } from '../../../data/db/tables';
import { groupsByPastureProvider, pastureByIdProvider, pastureRepositoryProvider } from '../providers';
import './pastures.css';

/** One pasture with its address and live groups; edits it, adds a group, or moves it to the trash. */
export function PastureDetailScreen({ id }: { readonly id: number }) {
  const l10n = useL10n();
  // The provider gives null for a trashed pasture as well as for an unknown id, so both end at the
  // same not-found text.
  const pasture = useRecordProvider(pastureByIdProvider(id));
  return (
    <RecordPage
      state={pasture}
      title={l10n.pasture_detailTitle}
      errorText={(message) => l10n.pasture_detailErrorBody(message)}
      notFound={{ title: l10n.pasture_notFoundTitle, message: l10n.pasture_notFoundBody }}
    >
      {(row) => <PastureDetail pasture={row} />}
    </RecordPage>
  );
}

function PastureDetail({ pasture }: { readonly pasture: Pasture }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const store = useStore();
  const trash = useTrashAction();
  // Kept apart from the pasture's own state: while the groups load, or if their read fails, the
  // section below shows that and the name and address stay visible.
  const groups = useStreamState(groupsByPastureProvider(pasture.id));
  const addGroup = () => router.go(`/pastures/${pasture.id}/groups/new`);

  const moveToTrash = () =>
    trash({
      confirm: {
        header: l10n.pasture_deleteDialogTitle,
        message: l10n.pasture_deleteDialogContent(pasture.name),
        cancel: l10n.pasture_cancel,
        delete: l10n.pasture_delete,
      },
      // Read from the store when the action runs, so the component doesn't subscribe to the
      // repository.
      run: () => store.get(pastureRepositoryProvider).softDelete(pasture.id),
      // Turns the repository's group refusal into a message with the number of live groups, such
      // as 2. For other errors it gives null, for example for the StateError thrown when the
      // pasture was trashed elsewhere in the meantime.
      refusal: (error) =>
        error instanceof CannotDeletePastureWithGroups
          ? {
              header: l10n.pasture_moveGroupsFirstTitle,
              message: l10n.pasture_detailMoveGroupsContent(error.count),
              ok: l10n.pasture_ok,
            }
          : null,
      failed: (message) => l10n.pasture_detailDeleteFailed(message),
      // Leaves for the list because the trashed pasture no longer has a live record for this page
      // to show.
      done: () => router.go('/pastures'),
    });

  const actions = (
    <>
      <IonButton
        aria-label={l10n.pasture_edit}
        title={l10n.pasture_edit}
        onClick={() => router.go(`/pastures/${pasture.id}/edit`)}
      >
        <IonIcon slot="icon-only" icon={edit} aria-hidden="true" />
      </IonButton>
      <IonButton aria-label={l10n.pasture_moveToTrash} title={l10n.pasture_moveToTrash} onClick={() => void moveToTrash()}>
        <IonIcon slot="icon-only" icon={deleteOutline} aria-hidden="true" />
      </IonButton>
    </>
  );

  return (
    <AppPage title={pasture.name} actions={actions}>
      <h1 className="crv-record-heading">{pasture.name}</h1>
      <div className="crv-pasture-stats">
        <StatTile label={l10n.pasture_city} value={pasture.city ?? '—'} />
        <StatTile label={l10n.pasture_state} value={pasture.state ?? '—'} />
        <StatTile label={l10n.pasture_zip} value={pasture.zip ?? '—'} />
      </div>
      <SectionHeader title={l10n.pasture_groups} />
      <RecordSection state={groups} loading="bar" errorText={(message) => l10n.pasture_detailGroupsError(message)}>
        {(rows) =>
          rows.length === 0 ? (
            <MessageBlock
              icon={groupsIcon}
              text={l10n.pasture_noGroups}
              action={{ label: l10n.pasture_addGroup, onClick: addGroup }}
            />
          ) : (
            <GroupList groups={rows} />
          )
        }
      </RecordSection>
      <ExtendedFab icon={add} label={l10n.pasture_addGroup} onClick={addGroup} />
    </AppPage>
  );
}

/**
 * Gets its rows already loaded and not empty, as the caller shows a message in place of an empty
 * list. The rows keep the order of the stream.
 */
function GroupList({ groups }: { readonly groups: readonly Group[] }) {
  const router = useAppRouter();
  return (
    <IonList lines="none">
      {groups.map((group) => (
        // Laid on the pasture's page, so back returns to it as it was left.
        <IonItem key={group.id} button detail={false} className="crv-group-row" onClick={() => router.push(`/groups/${group.id}`)}>
          <IonIcon slot="start" icon={groupsIcon} aria-hidden="true" />
          <IonLabel>{group.name}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
