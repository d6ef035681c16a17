import { useEffect } from 'react';
import { usePageSlot } from '../../../core/routing/page_context';
import { browserWakeLock, keepScreenAwake } from '../../../platform/screen_wake_lock';

/** Keeps the phone's screen on while this page is the one shown, as in the crush nobody has a hand free to wake it. */
export function useKeepScreenAwake(): void {
  const { isShown } = usePageSlot();
  useEffect(() => {
    if (!isShown) return;
    return keepScreenAwake(browserWakeLock(), document);
  }, [isShown]);
}
