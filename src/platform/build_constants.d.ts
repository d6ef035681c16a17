/** Stamped in by the build (vite.config.ts `define`). */
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
/** True only in the browser-test build, which carries the test hooks. */
declare const __E2E_HOOKS__: boolean;
/** The farm server's address and the app key, build settings of each release. */
declare const __SERVER_URL__: string;
declare const __APP_KEY__: string;
