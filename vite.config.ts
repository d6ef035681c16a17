import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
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
    VitePWA({
      registerType: 'autoUpdate',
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
        globPatterns: ['**/*.{js,mjs,css,html,wasm,png,svg,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: true },
});
