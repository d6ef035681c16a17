import { useEffect, useRef } from 'react';
import { useAppRouter } from './router_context';

/**
 * While `open`, the phone's back step calls `close` instead of leaving the
 * page, as it does for a dialog or a page laid over the screen.
 */
export function useBackStepCloses(open: boolean, close: () => void): void {
  const router = useAppRouter();
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const remove = router.addBackHandler({ isActive: () => true, onBack: () => latestClose.current() });
    router.backHandlersChanged();
    return remove;
  }, [open, router]);
}
