import { describe, expect, it } from 'vitest';
import { colorSchemeFromSeed } from './color_scheme';
import { ionicThemeCss } from './ionic_theme';
import { argbToHex, seedColor } from './seed_color';

function luminance(argb: number): number {
  return 0.2126 * ((argb >> 16) & 0xff) + 0.7152 * ((argb >> 8) & 0xff) + 0.0722 * (argb & 0xff);
}

describe('colour schemes from the seed', () => {
  const light = colorSchemeFromSeed(seedColor, 'light');
  const dark = colorSchemeFromSeed(seedColor, 'dark');

  it('give a light surface with dark text, and the reverse in the dark', () => {
    expect(luminance(light.surface)).toBeGreaterThan(200);
    expect(luminance(light.onSurface)).toBeLessThan(60);
    expect(luminance(dark.surface)).toBeLessThan(40);
    expect(luminance(dark.onSurface)).toBeGreaterThan(190);
  });

  it('keep the seed hue in the primary role, darker in light mode than in dark mode', () => {
    const blueDominant = (argb: number) => (argb & 0xff) > ((argb >> 16) & 0xff);
    expect(blueDominant(light.primary)).toBe(true);
    expect(blueDominant(dark.primary)).toBe(true);
    expect(luminance(light.primary)).toBeLessThan(luminance(dark.primary));
  });

  it('write both schemes into the style sheet, dark under the device setting, with a 200 ms linear transition', () => {
    const css = ionicThemeCss(light, dark);
    const [lightPart, darkPart] = css.split('@media (prefers-color-scheme: dark)');
    expect(lightPart).toContain(`--ion-color-primary: ${argbToHex(light.primary)};`);
    expect(darkPart).toContain(`--ion-color-primary: ${argbToHex(dark.primary)};`);
    expect(darkPart).toContain(`--ion-background-color: ${argbToHex(dark.surface)};`);
    expect(lightPart).toContain('--ion-background-color 200ms linear');
  });
});
