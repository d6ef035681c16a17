import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';

const publicId = 'virtual:app-theme.css';
const resolvedId = `\0${publicId}`;

type ThemeModule = typeof import('../src/core/theme/app_theme');

/**
 * The light and dark schemes of the seed colour are fixed, so their style
 * sheet is written when the app is built rather than at every start.
 */
export function appThemeStylesheet(): Plugin {
  return {
    name: 'corvanta:app-theme',
    resolveId: (source) => (source === publicId ? resolvedId : null),
    async load(id) {
      if (id !== resolvedId) return null;
      // The colour library ships imports that only a bundler resolves; tsx resolves them too.
      const theme = (await tsImport('../src/core/theme/app_theme.ts', import.meta.url)) as ThemeModule;
      return theme.appThemeCss();
    },
  };
}
