// The Screen Wake Lock API's part the app uses; TypeScript's DOM library may lack it.
interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** The page's visibility: the document in the browser. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Keeps the screen on until the returned function is called. The browser
 * lets the lock go whenever the page is hidden, so it is taken again each
 * time the page becomes visible. Without the API, or when the browser
 * refuses (battery saver), the screen simply follows its own timeout.
 */
export function keepScreenAwake(wakeLock: WakeLockLike | undefined, page: VisibilitySource): () => void {
  if (wakeLock === undefined) return () => {};
  let sentinel: WakeLockSentinelLike | undefined;
  let requesting = false;
  let stopped = false;

  const acquire = async () => {
    if (stopped || requesting || page.visibilityState !== 'visible') return;
    if (sentinel !== undefined && !sentinel.released) return;
    requesting = true;
    try {
      const taken = await wakeLock.request('screen');
      if (stopped) void taken.release().catch(() => {});
      else sentinel = taken;
    } catch {
      // Refused: the screen dims as usual.
    } finally {
      requesting = false;
    }
  };
  const onVisibilityChange = () => void acquire();

  page.addEventListener('visibilitychange', onVisibilityChange);
  void acquire();
  return () => {
    stopped = true;
    page.removeEventListener('visibilitychange', onVisibilityChange);
    void sentinel?.release().catch(() => {});
    sentinel = undefined;
  };
}

/** The browser's wake lock, or undefined where it has none. */
export function browserWakeLock(): WakeLockLike | undefined {
  return (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;
}
