/*
 * Draws the side menu and leads from it to the activity, costs and settings pages. Once the menu
 * element is ready, it is reported through drawerShown, and null is reported when the component
 * unmounts. A tap on an item closes the menu, waits for that to finish and then pushes the page on
 * the app's router.
 */
import { componentOnReady } from '@ionic/core/components';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useL10n } from '../i18n/l10n_context';
import { agriculture, history, payments, settings } from '../theme/icons';
import { drawerShown } from './drawer_loading';
import type { AppLocation } from './location';
import { useAppRouter } from './router_context';
import { shellContentId } from './shell_ids';

const appDrawerMenuId = 'app-drawer';

/** The side menu of the tabs' first pages: the activity feed, the costs and the settings. */
export function AppDrawer({ disabled }: { readonly disabled: boolean }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const menu = useRef<HTMLIonMenuElement>(null);
  // The empty dependency list ties this to mounting and unmounting. The element is handed over
  // only after Ionic has set it up, because its methods are not there before that.
  useEffect(() => {
    const element = menu.current;
    if (element !== null) componentOnReady(element, () => drawerShown(element));
    return () => drawerShown(null);
  }, []);

  // The drawer closes first, so back from the pushed page shows the tab with its drawer shut.
  const go = async (location: AppLocation) => {
    // Without a mounted menu this awaits undefined and the page is still pushed.
    await menu.current?.close();
    // Pushing keeps the tab's page below, so a back step returns to it; go would replace the stack
    // instead.
    router.push(location);
  };

  // The contentId must equal the id of the shell's content element, since Ionic uses it to find
  // the content the menu belongs to. The icons are hidden from screen readers because the labels
  // beside them already name the items.
  return (
    <IonMenu
      ref={menu}
      menuId={appDrawerMenuId}
      contentId={shellContentId}
      disabled={disabled}
    >
      <IonContent className="crv-drawer">
        <div className="crv-drawer-layout">
          <header className="crv-drawer-header">
            <IonIcon icon={agriculture} className="crv-drawer-logo" aria-hidden="true" />
            <div className="crv-drawer-title">Corvanta</div>
            <div className="crv-drawer-subtitle">{l10n.drawer_subtitle}</div>
          </header>
          <IonList lines="none">
            <IonItem button detail={false} onClick={() => void go('/activity')}>
              <IonIcon slot="start" icon={history} aria-hidden="true" />
              <IonLabel>{l10n.drawer_activity}</IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={() => void go('/costs')}>
              <IonIcon slot="start" icon={payments} aria-hidden="true" />
              <IonLabel>
                <h2>{l10n.drawer_costs}</h2>
                <p>{l10n.drawer_costsSubtitle}</p>
              </IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={() => void go('/settings')}>
              <IonIcon slot="start" icon={settings} aria-hidden="true" />
              <IonLabel>
                <h2>{l10n.drawer_settings}</h2>
                <p>{l10n.drawer_settingsSubtitle}</p>
              </IonLabel>
            </IonItem>
          </IonList>
          <div className="crv-drawer-spacer" />
          <footer className="crv-drawer-footer">Halvorine USA</footer>
        </div>
      </IonContent>
    </IonMenu>
  );
}
