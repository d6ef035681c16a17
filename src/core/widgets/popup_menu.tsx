// Loaded with the first menu a button opens: the pop-over element stays out of the first load.
import { IonContent, IonItem, IonLabel, IonList, useIonPopover } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBackStepCloses } from '../routing/use_back_step_closes';
import type { PopupMenuChoice } from './popup_menu_button';

// Drawn by the overlay layer, outside the screen's providers: it is handed its texts.
function PopupMenuList<V extends string>({
  choices,
  choose,
  className,
}: {
  readonly choices: readonly PopupMenuChoice<V>[];
  readonly choose: (value: V) => void;
  readonly className: string;
}) {
  return (
    <IonContent>
      <IonList lines="none" className={`crv-popup-menu ${className}`}>
        {choices.map(({ value, text }) => (
          <IonItem key={value} button detail={false} onClick={() => choose(value)}>
            <IonLabel>{text}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}

export interface PopupMenuProps<V extends string> {
  /** The tap that opened the menu; the menu opens beside its target. */
  readonly openedBy: Event;
  readonly choices: readonly PopupMenuChoice<V>[];
  readonly className: string;
  /** Once the menu has gone, with the choice made, if any. */
  readonly onClosed: (choice: V | undefined) => void;
}

/** One shown menu: opens when mounted, and the back step closes it without a choice. */
export default function PopupMenu<V extends string>({ openedBy, choices, className, onClosed }: PopupMenuProps<V>) {
  const [present, dismiss] = useIonPopover(PopupMenuList<V>, {
    choices,
    choose: (value: V) => dismiss(value, 'choice'),
    className,
  });
  const latestClosed = useRef(onClosed);
  useEffect(() => {
    latestClosed.current = onClosed;
  });
  useBackStepCloses(true, () => dismiss());
  // A mount replayed in development must not open a second menu.
  const presented = useRef(false);
  useEffect(() => {
    if (presented.current) return;
    presented.current = true;
    present({
      event: openedBy,
      alignment: 'end',
      onDidDismiss: (dismissed: CustomEvent<{ data?: unknown; role?: string }>) =>
        latestClosed.current(dismissed.detail.role === 'choice' ? (dismissed.detail.data as V) : undefined),
    });
  }, [present, openedBy]);
  return null;
}
