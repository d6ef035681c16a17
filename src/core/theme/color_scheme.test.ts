/*
 * Checks the schemes derived from the app's seed colour and the style sheet written from them. The
 * first group looks at brightness, hue and the light and dark parts of the sheet; the second
 * measures the step colours against the grounds they appear on. Colours are compared by measured
 * limits or with the scheme's own roles, so no fixed colour values are written here.
 */
import { describe, expect, it } from 'vitest';
import { colorSchemeFromSeed } from './color_scheme';
import { ionicThemeCss, stepColor, toolkitSteps } from './ionic_theme';
import { argbToHex, seedColor } from './seed_color';

/**
 * A rough brightness from 0 (black) to 255 (white), weighting the raw channels without linearising
 * them. It is enough to tell light from dark; the readability checks use `contrast`.
 */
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
    // Compares blue with red only; green plays no part.
    const blueDominant = (argb: number) => (argb & 0xff) > ((argb >> 16) & 0xff);
    expect(blueDominant(light.primary)).toBe(true);
    expect(blueDominant(dark.primary)).toBe(true);
    expect(luminance(light.primary)).toBeLessThan(luminance(dark.primary));
  });

  it('write both schemes into the style sheet, dark under the device setting, with a 200 ms linear transition', () => {
    const css = ionicThemeCss(light, dark);
    // The variable registrations and the light block come before the media query and the dark
    // block after it, so a value in the wrong block fails its check.
    const [lightPart, darkPart] = css.split('@media (prefers-color-scheme: dark)');
    expect(lightPart).toContain(`--ion-color-primary: ${argbToHex(light.primary)};`);
    expect(darkPart).toContain(`--ion-color-primary: ${argbToHex(dark.primary)};`);
    expect(darkPart).toContain(`--ion-background-color: ${argbToHex(dark.surface)};`);
    expect(lightPart).toContain('--ion-background-color 200ms linear');
  });
});

/** WCAG contrast ratio of two opaque colours. */
function contrast(a: number, b: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const relative = (argb: number) =>
    0.2126 * linear((argb >> 16) & 0xff) + 0.7152 * linear((argb >> 8) & 0xff) + 0.0722 * linear(argb & 0xff);
  // Lighter first, so the argument order does not matter and the ratio is at least 1: white and
  // black give 1.05 / 0.05 = 21.
  const [light, dark] = [relative(a), relative(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe("the toolkit's step colours from the scheme", () => {
  it.each(['light', 'dark'] as const)('keep every step the toolkit writes text in readable in the %s scheme', (brightness) => {
    const scheme = colorSchemeFromSeed(seedColor, brightness);
    // Texts sit on the page, on cards and on the highest containers.
    const grounds = [scheme.surface, scheme.surfaceContainerLow, scheme.surfaceContainerHighest];
    // Steps 400 to 600 are `onSurfaceVariant` itself; above that it blends towards `onSurface`,
    // halfway at step 800.
    for (const step of toolkitSteps.filter((s) => s >= 400)) {
      for (const ground of grounds) expect(contrast(stepColor(scheme, step), ground), `step ${step}`).toBeGreaterThanOrEqual(4.5);
    }
    // Borders of fields need 3:1.
    expect(contrast(stepColor(scheme, 300), scheme.surface)).toBeGreaterThanOrEqual(3);
  });

  it('go from the surface containers to the text colour, the text scale running the other way', () => {
    const scheme = colorSchemeFromSeed(seedColor, 'light');
    const css = ionicThemeCss(scheme, colorSchemeFromSeed(seedColor, 'dark'));
    expect(css).toContain(`--ion-color-step-50: ${argbToHex(scheme.surfaceContainerLow)};`);
    // The text scale is mirrored: its step 950 takes the colour of step 1000 - 950 = 50.
    expect(css).toContain(`--ion-text-color-step-950: ${argbToHex(scheme.surfaceContainerLow)};`);
    expect(css).toContain(`--ion-color-step-600: ${argbToHex(scheme.onSurfaceVariant)};`);
    expect(css).toContain(`--ion-text-color-step-50: ${argbToHex(stepColor(scheme, 950))};`);
  });
});
