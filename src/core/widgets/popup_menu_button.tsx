import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, useIonPopover } from '@ionic/react';
import { useState } from 'react';
import { useBackStepCloses } from '../routing/use_back_step_closes';
import { moreVert } from '../theme/icons';
import './popup_menu_button.css';

export interface PopupMenuChoice<V extends string> {
  readonly value: V;
  readonly text: string;
}

// Drawn by the overlay layer, outside the screen's providers: it is handed its texts.
function PopupMenu<V extends string>({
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

interface PopupMenuButtonProps<V extends string> {
  readonly choices: readonly PopupMenuChoice<V>[];
  readonly onChoose: (value: V) => void;
  /** The button's name for screen readers and its tooltip. */
  readonly label: string;
  readonly disabled?: boolean;
  readonly className?: string;
  /** A class of the menu's list, for styles and tests. */
  readonly menuClassName?: string;
}

/** A "more" button at a row's end with its pop-up menu; the back step closes the menu without a choice. */
export function PopupMenuButton<V extends string>({
  choices,
  onChoose,
  label,
  disabled,
  className = '',
  menuClassName = '',
}: PopupMenuButtonProps<V>) {
  const [open, setOpen] = useState(false);
  const [present, dismiss] = useIonPopover(PopupMenu<V>, {
    choices,
    choose: (value: V) => dismiss(value, 'choice'),
    className: menuClassName,
  });
  useBackStepCloses(open, () => dismiss());
  return (
    <IonButton
      slot="end"
      fill="clear"
      className={`crv-popup-menu-button ${className}`}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={(event) => {
        setOpen(true);
        present({
          event: event.nativeEvent,
          alignment: 'end',
          onDidDismiss: (dismissed: CustomEvent<{ data?: unknown; role?: string }>) => {
            setOpen(false);
            if (dismissed.detail.role === 'choice') onChoose(dismissed.detail.data as V);
          },
        });
      }}
    >
      <IonIcon slot="icon-only" icon={moreVert} aria-hidden="true" />
    </IonButton>
  );
}
