import { lazyScreen } from '../../core/routing/lazy_screen';
import type { RouteDef } from '../../core/routing/route_match';

// Marked pure so that a build without the browser-test hooks drops this module and its chunk.
const PickerProbeScreen = /* @__PURE__ */ lazyScreen(() => import('./picker_probe_screen').then((m) => m.PickerProbeScreen));

/**
 * A page that opens the animal picker sheet as its later opener (the
 * save-weight button) will, and shows what it gave back.
 */
export const animalPickerProbeRoute: RouteDef = { path: '/e2e/animal-picker', build: () => <PickerProbeScreen /> };
