import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';

/** A screen whose code loads the first time it is shown, or earlier when asked to. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code now; it is then drawn at once when first shown. */
  preload(this: void): Promise<unknown>;
};

/**
 * A screen whose code loads the first time it is shown, so the first start
 * fetches only the frame and the home tab. While it loads, a centred spinner.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    // A load that failed (no network on a first visit) is tried again at the next need.
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Screen = lazy(async () => ({ default: await loadOnce() }));
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <div className="crv-page-loading">
            <IonSpinner />
          </div>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: loadOnce });
}
