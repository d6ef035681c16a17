import { useIonToast } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useL10n } from '../core/i18n/l10n_context';

/** Says once, on the visit that made it so, that the app now starts with no network. */
export function OfflineReadyNotice({ firstReadyOffline }: { readonly firstReadyOffline: Promise<void> }) {
  const l10n = useL10n();
  const [presentToast] = useIonToast();
  const announced = useRef(false);

  useEffect(() => {
    let current = true;
    void firstReadyOffline.then(() => {
      if (!current || announced.current) return;
      announced.current = true;
      void presentToast({ message: l10n.offline_ready, duration: 4000, position: 'bottom' });
    });
    return () => {
      current = false;
    };
  }, [firstReadyOffline, presentToast, l10n]);

  return null;
}
