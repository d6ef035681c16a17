import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appChunks } from './build_plugins/app_chunks';
import { appThemeStylesheet } from './build_plugins/app_theme_stylesheet';
import { featureFaces } from './build_plugins/feature_faces';
import { ionicReactSplit } from './build_plugins/ionic_react_split';
import { precompressBuild } from './build_plugins/precompress';
import { argbToHex, seedColor } from './src/core/theme/seed_color';
import pkg from './package.json' with { type: 'json' };

const themeColor = argbToHex(seedColor);

// The farm server and the app key are build settings: a release build sets both.
const serverUrl = process.env.CORVANTA_SERVER_URL ?? 'https://sync.corvanta.app';
// Builds that set no key carry a placeholder of zeros.
const appKey = process.env.CORVANTA_APP_KEY ?? '0'.repeat(64);
if (!/^[0-9a-f]{64}$/.test(appKey)) throw new Error('CORVANTA_APP_KEY must be 64 lowercase hexadecimal characters');

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
    // Browser-test hooks: only the test build sets this.
    __E2E_HOOKS__: JSON.stringify(process.env.CORVANTA_E2E_HOOKS === '1'),
    __SERVER_URL__: JSON.stringify(serverUrl),
    __APP_KEY__: JSON.stringify(appKey),
  },
  plugins: [
    react(),
    appThemeStylesheet(),
    ionicReactSplit(),
    featureFaces(),
    // In the order the screens are most likely first opened: an area's chunk holds what it shares with later ones.
    appChunks([
      { name: 'shell', roots: /node_modules\/@ionic\/core\/|\/core\/(widgets\/(toast_controller|popup_menu)|routing\/app_drawer)\./ },
      { name: 'database-setup', roots: /\/data\/db\/migrations\// },
      { name: 'animal-list', roots: /\/features\/animals\/ui\/list\/|\/app\/animal_pages\/animal_list_page\./ },
      { name: 'pastures', roots: /\/features\/(pastures|groups)\// },
      { name: 'scale', roots: /\/features\/scale\// },
      { name: 'animals', roots: /\/features\/(animals|exits|events)\/|\/app\/animal_pages\/animal_(detail|form)_page\./ },
      { name: 'records', roots: /\/features\/(health|reproduction|milking)\// },
      { name: 'farm', roots: /\/features\/(reminders|costs|settings|account|export)\// },
      { name: 'locale-es', roots: /\/i18n\/app_localizations_es\./ },
      { name: 'locale-pt', roots: /\/i18n\/app_localizations_pt\./ },
    ]),
    VitePWA({
      // The page registers the worker itself and never reloads for a new version (src/platform/service_worker.ts).
      injectRegister: false,
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      includeAssets: ['icon.svg'],
      manifest: {
        name: 'Corvanta',
        short_name: 'Corvanta',
        description: 'Herd records for livestock farmers, on the phone, offline.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait-primary',
        theme_color: themeColor,
        background_color: themeColor,
        icons: [
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      injectManifest: {
        // The icons and the manifest are listed by the plugin itself.
        globPatterns: ['**/*.{js,css,html,wasm}'],
        // SQLite's own worker and OPFS proxy builds: the app opens the database in a worker of its own.
        globIgnores: ['**/sqlite3-worker1-*.js', '**/sqlite3-opfs-async-proxy-*.js'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
    precompressBuild(),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Material icons go into the script that uses them, so a screen's glyphs come with its code.
    assetsInlineLimit: (file) => (file.includes('@material-design-icons') ? true : undefined),
    rollupOptions: {
      treeshake: {
        // The toolkit's component modules only declare elements; one no screen uses can go.
        moduleSideEffects: (id) => !/node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id),
      },
    },
  },
});
