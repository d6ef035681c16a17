export interface OrientationLock {
  /** Asks for portrait-up only; resolves whether or not the platform allows it. */
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?(orientation: 'portrait-primary'): Promise<void>;
}

/**
 * The browser locks only in some states (an installed app, full screen); the
 * manifest's portrait orientation covers the rest, so a refusal is expected.
 */
export const browserOrientationLock: OrientationLock = {
  async lockPortrait() {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Refused outside an installed or full-screen app.
    }
  },
};
