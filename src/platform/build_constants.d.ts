/** Stamped in by the build (vite.config.ts `define`). */
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
/** True only in the browser-test build, which carries the test hooks. */
declare const __E2E_HOOKS__: boolean;
