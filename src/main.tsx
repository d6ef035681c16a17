import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import 'virtual:app-theme.css';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/app.css';
import { CorvantaApp } from './app/corvanta_app';
import { providerContainer } from './app/provider_container';
import { initTimeZones } from './core/time/time_zones';
import { startDatabaseWorker } from './data/db/core/executors/worker_executor';
import { browserOrientationLock } from './platform/orientation';
import { registerServiceWorker } from './platform/service_worker';
import { browserTimeZoneSource } from './platform/time_zone';

// Each step waits for the one before: nothing is drawn before the time zone is set.
async function main(): Promise<void> {
  // The database's wasm and the precache download while the rest starts.
  startDatabaseWorker();
  const serviceWorker = registerServiceWorker();
  setupIonicReact({ mode: 'md' });
  await browserOrientationLock.lockPortrait();
  await initTimeZones(browserTimeZoneSource);

  // Dropped from every build but the browser tests'.
  if (__E2E_HOOKS__) (await import('./testing/e2e_hooks')).installE2eHooks(providerContainer);

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <Provider store={providerContainer}>
        <CorvantaApp firstReadyOffline={serviceWorker.firstReadyOffline} />
      </Provider>
    </StrictMode>,
  );
}

void main();
