import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { useStore } from 'jotai';
import { useState, type MouseEvent } from 'react';
import { failureMessage } from '../../../core/errors/platform_fault';
import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { history, moreVert } from '../../../core/theme/icons';
import type { Event } from '../../../data/db/tables';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import type { ActivityRestoreRepository } from '../data/activity_restore_repository';
import { relativeTime } from '../domain/relative_time';
import { restorableKindFor, type RestorableKind } from '../../../shared/restorable_kind';
import { eventSeverityTokens } from '../domain/severity';
import { activityRestoreRepositoryProvider } from '../providers';
import { colorOf } from './color_role';
import './events.css';
import '../../../core/widgets/state_layer.css';

/** What a row shows of an activity-log entry. */
type ShownEvent = Pick<Event, 'id' | 'title' | 'severity' | 'createdAt' | 'animalId' | 'groupId' | 'refTable' | 'refId'>;

interface EventRowProps {
  readonly event: ShownEvent;
  readonly entityName: string | null;
  /** Only the full feed offers Restore. */
  readonly allowRestore: boolean;
  /** A line under the row, as in the long lists; none in a list of its own without lines. */
  readonly lines?: boolean;
}

interface RestoreAction {
  readonly run: (repository: ActivityRestoreRepository) => Promise<number>;
  readonly done: (l10n: AppLocalizations) => string;
}

function restoreActionFor(kind: RestorableKind, event: ShownEvent): RestoreAction | null {
  const { animalId, refId } = event;
  switch (kind) {
    case 'animal':
      return animalId === null
        ? null
        : { run: (r) => r.restoreTrashedAnimal(animalId), done: (l10n) => l10n.events_animalRestored };
    case 'milking':
      return refId === null ? null : { run: (r) => r.restoreMilking(refId), done: (l10n) => l10n.events_milkingRestored };
    case 'mark':
      return refId === null ? null : { run: (r) => r.restoreMark(refId), done: (l10n) => l10n.events_markRestored };
    case 'none':
      return null;
  }
}

/**
 * One activity-log row: what happened, to what, how long ago, how severe;
 * linked rows open their record. Plain elements styled as the toolkit's list
 * item and chip: the feed lays thousands of these as it scrolls.
 */
export function EventRow({ event, entityName, allowRestore, lines = true }: EventRowProps) {
  const l10n = useL10n();
  const router = useAppRouter();
  const store = useStore();
  const snack = useSnackBar();
  const [menuEvent, setMenuEvent] = useState<globalThis.MouseEvent | null>(null);

  const linked = event.animalId !== null || event.groupId !== null;
  const tokens = eventSeverityTokens(event.severity, l10n);
  const when = relativeTime(event.createdAt, l10n);
  const restore = allowRestore ? restoreActionFor(restorableKindFor(event), event) : null;

  const navigate = () => {
    if (event.animalId !== null) router.go(`/animals/${event.animalId}`);
    else if (event.groupId !== null) router.go(`/groups/${event.groupId}`);
  };

  const runRestore = async (action: RestoreAction) => {
    setMenuEvent(null);
    let message: string;
    try {
      await action.run(store.get(activityRestoreRepositoryProvider));
      message = action.done(l10n);
    } catch (error) {
      message = l10n.events_snackRestoreFailed(failureMessage(error, l10n));
    }
    snack(message);
  };

  const openMenu = (click: MouseEvent) => {
    click.stopPropagation();
    setMenuEvent(click.nativeEvent);
  };

  const content = (
    <>
      <span className={linked ? 'crv-feed-dot crv-feed-dot-linked' : 'crv-feed-dot crv-feed-dot-unlinked'} />
      <span className="crv-event-row-label">
        <h3>{event.title}</h3>
        <p>{entityName === null ? when : `${entityName} · ${when}`}</p>
      </span>
      <span className="crv-severity-chip" style={{ background: colorOf(tokens.background), color: colorOf(tokens.foreground) }}>
        {tokens.label}
      </span>
    </>
  );
  // The row's own button holds what it shows; Restore sits beside it, so no control is inside another.
  const row = (
    <div className={lines ? 'crv-event-row crv-event-row-lined' : 'crv-event-row'} data-event-id={event.id}>
      {linked ? (
        <button type="button" className="crv-event-row-main crv-event-row-button crv-state-layer" onClick={navigate}>
          {content}
        </button>
      ) : (
        <div className="crv-event-row-main">{content}</div>
      )}
      {restore ? (
        <IonButton
          fill="clear"
          size="small"
          className="crv-event-row-restore"
          aria-label={l10n.events_restore}
          title={l10n.events_restore}
          onClick={openMenu}
        >
          <IonIcon slot="icon-only" icon={moreVert} aria-hidden="true" />
        </IonButton>
      ) : null}
    </div>
  );

  // Beside the row, not inside it: a tap in the menu must not also open the row's record.
  return (
    <>
      {row}
      {restore ? (
        <IonPopover isOpen={menuEvent !== null} event={menuEvent} onDidDismiss={() => setMenuEvent(null)}>
          <IonContent>
            <IonList lines="none">
              <IonItem button detail={false} onClick={() => void runRestore(restore)}>
                <IonIcon slot="start" icon={history} aria-hidden="true" />
                <IonLabel>{l10n.events_restore}</IonLabel>
              </IonItem>
            </IonList>
          </IonContent>
        </IonPopover>
      ) : null}
    </>
  );
}
