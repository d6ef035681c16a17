import { useEffect, useRef } from 'react';
import { useL10n } from '../core/i18n/l10n_context';
import { navigationBarId } from '../core/routing/shell_ids';
import { useToast } from '../core/widgets/use_toast';

/** Says once, on the visit that made it so, that the app now starts with no network. */
export function OfflineReadyNotice({ firstReadyOffline }: { readonly firstReadyOffline: Promise<void> }) {
  const l10n = useL10n();
  const [presentToast] = useToast();
  const announced = useRef(false);

  useEffect(() => {
    let current = true;
    void firstReadyOffline.then(() => {
      if (!current || announced.current) return;
      announced.current = true;
      // Above the tab bar where there is one, so the tabs stay in reach.
      const anchor = document.getElementById(navigationBarId) ? navigationBarId : undefined;
      void presentToast({ message: l10n.offline_ready, duration: 4000, position: 'bottom', positionAnchor: anchor });
    });
    return () => {
      current = false;
    };
  }, [firstReadyOffline, presentToast, l10n]);

  return null;
}
