/** Runs `task` once the page is idle (soon after the first paint where idle time is unknown); returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}

/**
 * Loads each module in idle time, one after another, so their first use does not wait
 * for them; a load that fails is left for that first use to try again. Returns a cancel.
 */
export function loadWhenIdle(loads: readonly (() => Promise<unknown>)[]): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const next = (index: number) => {
    const load = loads[index];
    if (cancelled || load === undefined) return;
    cancelWait = whenIdle(() => {
      void load()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}
