/*
 * Icon-only button that hands a press to the router's back step; one localized text serves as both
 * its tooltip and its accessible name.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useL10n } from '../i18n/l10n_context';
import { arrowBack } from '../theme/icons';
import { useAppRouter } from './router_context';

export function BackButton() {
  const router = useAppRouter();
  const l10n = useL10n();
  return (
    <IonButton aria-label={l10n.toolkit_backTooltip} title={l10n.toolkit_backTooltip} onClick={() => router.back()}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
