import { colorSchemeFromSeed } from './color_scheme';
import { ionicThemeCss } from './ionic_theme';
import { seedColor } from './seed_color';

/** @public The style sheet of the light and dark schemes of the brand's seed colour; the build's theme plugin loads it by its file. */
export function appThemeCss(): string {
  return ionicThemeCss(colorSchemeFromSeed(seedColor, 'light'), colorSchemeFromSeed(seedColor, 'dark'));
}
