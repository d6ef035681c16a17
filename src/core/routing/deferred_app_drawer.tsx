import { lazy, Suspense, useEffect } from 'react';
import { requestDrawer, useDrawerRequested } from './drawer_loading';
import { whenIdle } from './idle_time';

const AppDrawer = lazy(() => import('./app_drawer').then((module) => ({ default: module.AppDrawer })));

/** The side menu, drawn once the first screen has painted and the phone is idle, or when first asked for. */
export function DeferredAppDrawer({ disabled }: { readonly disabled: boolean }) {
  const requested = useDrawerRequested();
  useEffect(() => whenIdle(() => void requestDrawer()), []);
  if (!requested) return null;
  return (
    <Suspense fallback={null}>
      <AppDrawer disabled={disabled} />
    </Suspense>
  );
}
