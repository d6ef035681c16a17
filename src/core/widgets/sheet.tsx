import { IonModal } from '@ionic/react';
import { useCallback, useState, type ReactNode } from 'react';
import './sheet.css';

/** The heights a sheet rests at as it is dragged by its handle, as parts of the screen's height. */
export interface SheetStops {
  /** Every resting height, lowest first; dragged below the lowest, the sheet closes. */
  readonly stops: readonly number[];
  /** The one it opens at. */
  readonly opensAt: number;
  /** The body scrolls on its own at every height, instead of growing the sheet first (a list over a footer). */
  readonly bodyScrolls?: boolean;
}

interface SheetProps {
  readonly isOpen: boolean;
  /** Called once the sheet has gone, however it was closed (a button, a drag, a tap outside, the back step). */
  readonly onDidDismiss: () => void;
  /** As tall as its content (and never above most of the screen), or resting at stops. */
  readonly height: 'content' | SheetStops;
  /** The sheet's own class, for its looks. */
  readonly className?: string;
  /** What screen readers call the sheet. */
  readonly label?: string;
  /**
   * The body, drawn while the sheet is shown. As a function it is given the
   * step that closes the sheet as a drag does, with its animation, before
   * `onDidDismiss`.
   */
  readonly children: ReactNode | ((close: () => void) => ReactNode);
}

/**
 * A modal sheet rising from the bottom of the screen. Dragged down or
 * tapped outside it closes, and the phone's back step closes it first (the
 * router's overlay handling). The toolkit lays it at the app's root, so a
 * page's own layers (the movable button's slot, an entry animation) do not
 * shift it, and keeps it in the page's tree, so its body reads the page's
 * texts and router.
 */
export function Sheet({ isOpen, onDidDismiss, height, className, label, children }: SheetProps) {
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  const close = useCallback(() => void modal?.dismiss(), [modal]);
  const body = typeof children === 'function' ? children(close) : children;
  const fits = height === 'content';
  const classes = [fits ? 'crv-sheet-fit' : undefined, className].filter(Boolean).join(' ');
  return (
    <IonModal
      ref={setModal}
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      breakpoints={fits ? [0, 1] : [0, ...height.stops]}
      initialBreakpoint={fits ? 1 : height.opensAt}
      expandToScroll={fits || height.bodyScrolls !== true}
      className={classes}
      aria-label={label}
    >
      {fits ? <div className="crv-sheet-fit-body">{body}</div> : body}
    </IonModal>
  );
}
