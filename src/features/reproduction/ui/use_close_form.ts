import { useAppRouter } from '../../../core/routing/router_context';

/** Cancel of a reproduction form: back to the page below, when there is one. */
export function useCloseForm(): () => void {
  const router = useAppRouter();
  return () => {
    if (router.canPop) router.back();
  };
}
