import type { AppRouter } from '../../../core/routing/app_router';

/** Cancel: one page back; nothing when there is no page to go back to (the form opened first). */
export function goBack(router: AppRouter): void {
  if (router.canPop) router.back();
}
