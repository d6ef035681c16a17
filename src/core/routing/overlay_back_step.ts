import type { AppRouter, BackHandler } from './app_router';

// The toolkit's overlays that stand over a page until dismissed; a toast does not.
const overlaySelector = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

interface OverlayElement extends HTMLElement {
  /** Set by the toolkit on each presentation, higher for the later one. */
  overlayIndex?: number;
  backdropDismiss?: boolean;
  /** Set by the toolkit on an overlay its controller made (a select's list); such one leaves the page when dismissed. */
  hasController?: boolean;
  presented?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Shown, or made by the controller and still on its way in (hidden until it
 * presents): a back step right after a tap on a select must close its list,
 * not the page under it. A hidden inline overlay is a closed one.
 */
function isShownOrOpening(overlay: OverlayElement): boolean {
  if ((overlay.overlayIndex ?? 0) <= 0) return false;
  if (!overlay.classList.contains('overlay-hidden')) return true;
  return overlay.hasController === true && overlay.presented !== true;
}

/** The overlay shown or opening last, if any (the toolkit hides a closed one with the class "overlay-hidden"). */
function topmostOverlay(doc: Document): OverlayElement | undefined {
  return [...doc.querySelectorAll<OverlayElement>(overlaySelector)]
    .filter(isShownOrOpening)
    .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0))
    .at(-1);
}

function openMenu(doc: Document): HTMLIonMenuElement | null {
  return doc.querySelector<HTMLIonMenuElement>('ion-menu.show-menu');
}

/**
 * The back step while an overlay is shown: it closes the topmost dialog,
 * drop-down, action menu, sheet or popover, else the open drawer, and leaves
 * the page under it alone. An overlay that refuses a dismissal from outside
 * (a progress dialog) keeps the step, so the page under it never changes.
 */
export function overlayBackHandler(doc: Document): BackHandler {
  return {
    isActive: () => topmostOverlay(doc) !== undefined || openMenu(doc) !== null,
    onBack: () => {
      const overlay = topmostOverlay(doc);
      if (overlay) {
        if (overlay.backdropDismiss !== false) dismissOverlay(overlay);
        return;
      }
      const menu = openMenu(doc);
      if (menu) closeMenu(menu);
    },
  };
}

/** Closes the overlay; one still opening refuses, so it closes once it is shown. */
function dismissOverlay(overlay: OverlayElement): void {
  void overlay.dismiss(undefined, 'backdrop').then((closed) => {
    if (!closed) overlay.addEventListener('didPresent', () => void overlay.dismiss(undefined, 'backdrop'), { once: true });
  });
}

/** Closes the drawer; one still sliding open refuses, so it closes once it is open. */
function closeMenu(menu: HTMLIonMenuElement): void {
  void menu.close().then((closed) => {
    if (!closed) menu.addEventListener('ionDidOpen', () => void menu.close(), { once: true });
  });
}

// Every overlay and menu announces these; they bubble to the document.
const overlayEvents = ['willPresent', 'didPresent', 'didDismiss', 'ionWillOpen', 'ionDidOpen', 'ionDidClose'];

/**
 * Routes the back step to the toolkit's overlays first, for every screen, and
 * keeps a history entry to step back from while one is shown.
 */
export function routeBackStepToOverlays(router: AppRouter, doc: Document = document): () => void {
  const removeHandler = router.addBackHandler(overlayBackHandler(doc));
  const changed = () => router.backHandlersChanged();
  for (const name of overlayEvents) doc.addEventListener(name, changed);
  return () => {
    for (const name of overlayEvents) doc.removeEventListener(name, changed);
    removeHandler();
  };
}
