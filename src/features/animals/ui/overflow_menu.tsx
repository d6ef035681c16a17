/*
 * Draws a button that opens a popover of actions beside it. A single piece of state, the click
 * that opened the menu, carries both whether it is open and where it belongs.
 */
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { moreVert } from '../../../core/theme/icons';
import { Fragment, useState, type MouseEvent } from 'react';

export interface MenuEntry {
  /**
   * Must be unique within one menu, as React tells the entries apart by it.
   */
  readonly key: string;
  readonly icon: string;
  readonly label: string;
  readonly onSelect: () => void;
  /** A line above the entry, between two kinds of action. */
  readonly dividerBefore?: boolean;
}

/** The app bar's three-dot menu: the menu closes, then the chosen entry runs. */
export function OverflowMenu({ label, entries }: { readonly label: string; readonly entries: readonly MenuEntry[] }) {
  // Null while closed. The native event is kept, not React's wrapper, because the popover places
  // itself by it.
  const [opener, setOpener] = useState<globalThis.MouseEvent | null>(null);
  return (
    <>
      <IonButton aria-label={label} title={label} onClick={(click: MouseEvent) => setOpener(click.nativeEvent)}>
        <IonIcon slot="icon-only" icon={moreVert} aria-hidden="true" />
      </IonButton>
      <IonPopover isOpen={opener !== null} event={opener} onDidDismiss={() => setOpener(null)}>
        <IonContent>
          <IonList lines="none">
            {entries.map((entry) => (
              <Fragment key={entry.key}>
                {entry.dividerBefore ? <hr className="crv-menu-divider" /> : null}
                <IonItem
                  button
                  detail={false}
                  onClick={() => {
                    // Cleared before the action runs, so an action that throws still leaves the
                    // menu closed. A dismissal by tapping outside clears it through onDidDismiss.
                    setOpener(null);
                    entry.onSelect();
                  }}
                >
                  <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
                  <IonLabel>{entry.label}</IonLabel>
                </IonItem>
              </Fragment>
            ))}
          </IonList>
        </IonContent>
      </IonPopover>
    </>
  );
}
