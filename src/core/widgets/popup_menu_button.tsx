import { IonButton, IonIcon } from '@ionic/react';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { moreVert } from '../theme/icons';
import type { PopupMenuProps } from './popup_menu';
import './popup_menu_button.css';

export interface PopupMenuChoice<V extends string> {
  readonly value: V;
  readonly text: string;
}

const PopupMenu = lazy(() => import('./popup_menu')) as <V extends string>(props: PopupMenuProps<V>) => ReactNode;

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
  const [openedBy, setOpenedBy] = useState<Event | null>(null);
  return (
    <>
      <IonButton
        slot="end"
        fill="clear"
        className={`crv-popup-menu-button ${className}`}
        aria-label={label}
        title={label}
        disabled={disabled}
        onClick={(event) => {
          if (openedBy === null) setOpenedBy(event.nativeEvent);
        }}
      >
        <IonIcon slot="icon-only" icon={moreVert} aria-hidden="true" />
      </IonButton>
      {openedBy !== null && (
        <Suspense fallback={null}>
          <PopupMenu
            openedBy={openedBy}
            choices={choices}
            className={menuClassName}
            onClosed={(choice) => {
              setOpenedBy(null);
              if (choice !== undefined) onChoose(choice);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
