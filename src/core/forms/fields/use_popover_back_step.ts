import { useEffect, useId } from 'react';
import { useAppRouter } from '../../routing/router_context';

/**
 * Lets the phone's back step close a popover that a component opens through
 * Ionic (a select's list of options) instead of leaving the page under it.
 * Returns the class to give that popover, by which it is recognised.
 */
export function usePopoverBackStep(): string {
  const router = useAppRouter();
  const className = `crv-popover-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  useEffect(() => {
    let shown: HTMLIonPopoverElement | null = null;
    const removeBackHandler = router.addBackHandler({
      isActive: () => shown !== null,
      onBack: () => void shown?.dismiss(),
    });
    const onPresent = (event: Event) => {
      const popover = event.target;
      if (!(popover instanceof HTMLElement) || !popover.classList.contains(className)) return;
      shown = popover as HTMLIonPopoverElement;
      router.backHandlersChanged();
    };
    const onDismiss = (event: Event) => {
      if (event.target !== shown) return;
      shown = null;
      router.backHandlersChanged();
    };
    document.addEventListener('ionPopoverWillPresent', onPresent);
    document.addEventListener('ionPopoverDidDismiss', onDismiss);
    return () => {
      document.removeEventListener('ionPopoverWillPresent', onPresent);
      document.removeEventListener('ionPopoverDidDismiss', onDismiss);
      removeBackHandler();
    };
  }, [className, router]);

  return className;
}
