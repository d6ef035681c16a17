import { IonButton, IonIcon } from '@ionic/react';
import { useL10n } from '../i18n/l10n_context';
import { menu } from '../theme/icons';
import { requestDrawer } from './drawer_loading';

/**
 * The app bar's button that opens the drawer; a press before the drawer's
 * code has loaded opens it once loaded. A plain button, since the toolkit's
 * own menu button keeps the label it was first drawn with.
 */
export function MenuButton() {
  const l10n = useL10n();
  return (
    <IonButton
      className="crv-menu-button"
      aria-label={l10n.toolkit_openMenuTooltip}
      title={l10n.toolkit_openMenuTooltip}
      onClick={() => void requestDrawer().then((drawer) => drawer.toggle())}
    >
      <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
    </IonButton>
  );
}
