import { colorSchemeFromSeed } from './color_scheme';
import { ionicThemeCss } from './ionic_theme';
import { seedColor } from './seed_color';

/** Puts the light and dark schemes of the brand's seed colour into the page. */
export function installAppTheme(document: Document): void {
  const style = document.createElement('style');
  style.dataset.theme = 'corvanta';
  style.textContent = ionicThemeCss(colorSchemeFromSeed(seedColor, 'light'), colorSchemeFromSeed(seedColor, 'dark'));
  document.head.append(style);
}
