import { IonButton, IonIcon, IonMenuToggle } from '@ionic/react';
import { useL10n } from '../i18n/l10n_context';
import { menu } from '../theme/icons';
import { appDrawerMenuId } from './app_drawer';

/**
 * The app bar's button that opens the drawer. A plain button under a toggle,
 * since the toolkit's own menu button keeps the label it was first drawn with.
 */
export function MenuButton() {
  const l10n = useL10n();
  return (
    <IonMenuToggle menu={appDrawerMenuId} autoHide={false}>
      <IonButton className="crv-menu-button" aria-label={l10n.toolkit_openMenuTooltip} title={l10n.toolkit_openMenuTooltip}>
        <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
      </IonButton>
    </IonMenuToggle>
  );
}
