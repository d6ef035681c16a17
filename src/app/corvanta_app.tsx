import { IonApp } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { L10nProvider } from '../core/i18n/l10n_context';
import { loadWhenIdle } from '../core/routing/idle_time';
import { RouterProvider } from '../core/routing/router_context';
import { RouterView } from '../core/routing/router_view';
import { FabPositionStoreProvider } from '../core/widgets/fab_position_store';
import { settingsStoreAtom } from '../shared/settings/settings_providers';
import { appLanguageAtom } from '../shared/settings/app_language';
import { appRouter } from './app_router_instance';
import { ReminderNotificationsListener } from '../features/reminders/ui/reminder_notifications_listener';
import { DatabaseGate } from './database_gate';
import { OfflineReadyNotice } from './offline_ready_notice';
import { tabRootScreens } from './route_table';
import { useAppLocalizations } from './use_app_localizations';

/** The app's root: texts in the language in force, over the router's pages. */
export function CorvantaApp({ firstReadyOffline }: { readonly firstReadyOffline: Promise<void> }) {
  // Reading the language is the first read of the settings store.
  const language = useAtomValue(appLanguageAtom);
  const l10n = useAppLocalizations(language);
  const settings = useAtomValue(settingsStoreAtom);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  // A tab's first open then waits for its data only, not for its code.
  useEffect(() => loadWhenIdle(tabRootScreens.map((screen) => screen.preload)), []);

  // The first render in Spanish or Portuguese waits for its texts' module.
  if (l10n === null) return null;
  return (
    <IonApp>
      <L10nProvider value={l10n}>
        <OfflineReadyNotice firstReadyOffline={firstReadyOffline} />
        <DatabaseGate>
          <FabPositionStoreProvider store={settings}>
            <RouterProvider router={appRouter()}>
              <ReminderNotificationsListener>
                <RouterView />
              </ReminderNotificationsListener>
            </RouterProvider>
          </FabPositionStoreProvider>
        </DatabaseGate>
      </L10nProvider>
    </IonApp>
  );
}
