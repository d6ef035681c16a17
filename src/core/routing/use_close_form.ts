import { useAppRouter } from './router_context';

/** Cancel of a record form: back to the page below, when there is one (nothing when the form opened first). */
export function useCloseForm(): () => void {
  const router = useAppRouter();
  return () => {
    if (router.canPop) router.back();
  };
}
