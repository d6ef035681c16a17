import { IonApp } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { appLanguageAtom } from '../core/i18n/app_language';
import { L10nProvider } from '../core/i18n/l10n_context';
import { lookupAppLocalizations } from '../core/i18n/lookup_app_localizations';
import { appRouter } from './app_router_instance';
import { RouterProvider } from '../core/routing/router_context';
import { RouterView } from '../core/routing/router_view';
import { ReminderNotificationsListener } from '../features/reminders/ui/reminder_notifications_listener';
import { DatabaseGate } from './database_gate';

/** The app's root: texts in the language in force, over the router's pages. */
export function CorvantaApp() {
  // Reading the language is the first read of the settings store.
  const language = useAtomValue(appLanguageAtom);
  const l10n = useMemo(() => lookupAppLocalizations(language), [language]);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <IonApp>
      <L10nProvider value={l10n}>
        <DatabaseGate>
          <RouterProvider router={appRouter()}>
            <ReminderNotificationsListener>
              <RouterView />
            </ReminderNotificationsListener>
          </RouterProvider>
        </DatabaseGate>
      </L10nProvider>
    </IonApp>
  );
}
