import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still shown, for checks after an awaited step. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
