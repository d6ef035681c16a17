import type { Page } from 'playwright-core';

type OverlayTag = 'ion-alert' | 'ion-action-sheet' | 'ion-modal' | 'ion-popover';

interface OverlayOptions {
  /** Properties set on the element before it is presented. */
  readonly props?: Readonly<Record<string, unknown>>;
  /** Content of a modal or popover. */
  readonly html?: string;
}

/** Presents one of the toolkit's overlays over the page, as a screen's dialog or menu would. */
export async function presentOverlay(page: Page, tag: OverlayTag, options: OverlayOptions = {}): Promise<void> {
  await page.evaluate(
    async ([name, props, html]) => {
      await customElements.whenDefined(name);
      const overlay = document.createElement(name) as HTMLElement & { present(): Promise<void> };
      Object.assign(overlay, props);
      if (html) overlay.innerHTML = html;
      document.querySelector('ion-app')?.append(overlay);
      await overlay.present();
    },
    [tag, options.props ?? {}, options.html ?? ''] as const,
  );
}

/** The overlays shown now, oldest first, once any dismissal under way has finished. */
export async function shownOverlays(page: Page): Promise<string[]> {
  // A dismissing overlay ignores the pointer while it animates out; wait until none is.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('ion-alert, ion-action-sheet, ion-modal, ion-popover')].every(
      (overlay) => overlay.style.pointerEvents !== 'none',
    ),
  );
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement & { overlayIndex?: number }>('ion-alert, ion-action-sheet, ion-modal, ion-popover')]
      .filter((overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'))
      .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0))
      .map((overlay) => overlay.tagName.toLowerCase()),
  );
}
