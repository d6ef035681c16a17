import { argbToHex } from './seed_color';
import type { ColorScheme } from './color_scheme';

function rgbTriplet(argb: number): string {
  return `${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}`;
}

/** Mixes two colours; `amount` of `other`. Ionic derives its shade and tint this way. */
function mix(argb: number, other: number, amount: number): number {
  const channel = (shift: number) =>
    Math.round(((argb >> shift) & 0xff) * (1 - amount) + ((other >> shift) & 0xff) * amount);
  return (0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0);
}

function ionicColor(name: string, base: number, contrast: number): string[] {
  return [
    `--ion-color-${name}: ${argbToHex(base)};`,
    `--ion-color-${name}-rgb: ${rgbTriplet(base)};`,
    `--ion-color-${name}-contrast: ${argbToHex(contrast)};`,
    `--ion-color-${name}-contrast-rgb: ${rgbTriplet(contrast)};`,
    `--ion-color-${name}-shade: ${argbToHex(mix(base, 0xff000000, 0.12))};`,
    `--ion-color-${name}-tint: ${argbToHex(mix(base, 0xffffffff, 0.1))};`,
  ];
}

/**
 * The colour at step `step` (50 to 950) of the toolkit's scale from the
 * background (0) to the text colour (1000), taken from the scheme's roles
 * instead of a plain blend: the low steps are the surface containers the
 * toolkit fills with, the middle ones the outlines of borders, and every step
 * the toolkit writes text in at least the scheme's muted text colour, so
 * secondary texts keep their contrast in both schemes.
 */
export function stepColor(scheme: ColorScheme, step: number): number {
  if (step <= 50) return scheme.surfaceContainerLow;
  if (step <= 100) return scheme.surfaceContainer;
  if (step <= 150) return scheme.surfaceContainerHigh;
  if (step <= 200) return scheme.surfaceContainerHighest;
  if (step <= 250) return scheme.outlineVariant;
  if (step <= 350) return scheme.outline;
  if (step <= 600) return scheme.onSurfaceVariant;
  return mix(scheme.onSurfaceVariant, scheme.onSurface, (step - 600) / 400);
}

export const toolkitSteps = Array.from({ length: 19 }, (_, i) => (i + 1) * 50);

function stepDeclarations(scheme: ColorScheme): string[] {
  return toolkitSteps.flatMap((step) => {
    const background = argbToHex(stepColor(scheme, step));
    return [
      `--ion-color-step-${step}: ${background};`,
      `--ion-background-color-step-${step}: ${background};`,
      `--ion-text-color-step-${step}: ${argbToHex(stepColor(scheme, 1000 - step))};`,
    ];
  });
}

/** The UI toolkit's colour variables, and the app's own role variables, for one scheme. */
function ionicThemeDeclarations(scheme: ColorScheme): string[] {
  const hex = argbToHex;
  return [
    ...ionicColor('primary', scheme.primary, scheme.onPrimary),
    ...ionicColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionicColor('tertiary', scheme.tertiary, scheme.onTertiary),
    ...ionicColor('danger', scheme.error, scheme.onError),
    `--ion-background-color: ${hex(scheme.surface)};`,
    `--ion-background-color-rgb: ${rgbTriplet(scheme.surface)};`,
    `--ion-text-color: ${hex(scheme.onSurface)};`,
    `--ion-text-color-rgb: ${rgbTriplet(scheme.onSurface)};`,
    `--ion-toolbar-background: ${hex(scheme.surface)};`,
    `--ion-toolbar-color: ${hex(scheme.onSurface)};`,
    `--ion-item-background: transparent;`,
    `--ion-border-color: ${hex(scheme.outlineVariant)};`,
    `--ion-card-background: ${hex(scheme.surfaceContainerLow)};`,
    ...stepDeclarations(scheme),
    `--crv-primary: ${hex(scheme.primary)};`,
    `--crv-on-primary: ${hex(scheme.onPrimary)};`,
    `--crv-primary-container: ${hex(scheme.primaryContainer)};`,
    `--crv-on-primary-container: ${hex(scheme.onPrimaryContainer)};`,
    `--crv-secondary-container: ${hex(scheme.secondaryContainer)};`,
    `--crv-on-secondary-container: ${hex(scheme.onSecondaryContainer)};`,
    `--crv-tertiary-container: ${hex(scheme.tertiaryContainer)};`,
    `--crv-on-tertiary-container: ${hex(scheme.onTertiaryContainer)};`,
    `--crv-error-container: ${hex(scheme.errorContainer)};`,
    `--crv-on-error-container: ${hex(scheme.onErrorContainer)};`,
    `--crv-surface: ${hex(scheme.surface)};`,
    `--crv-on-surface: ${hex(scheme.onSurface)};`,
    `--crv-on-surface-variant: ${hex(scheme.onSurfaceVariant)};`,
    `--crv-surface-container: ${hex(scheme.surfaceContainer)};`,
    `--crv-surface-container-low: ${hex(scheme.surfaceContainerLow)};`,
    `--crv-surface-container-high: ${hex(scheme.surfaceContainerHigh)};`,
    `--crv-surface-container-highest: ${hex(scheme.surfaceContainerHighest)};`,
    `--crv-outline: ${hex(scheme.outline)};`,
    `--crv-outline-variant: ${hex(scheme.outlineVariant)};`,
  ];
}

/** Colour variables that animate when the scheme changes. */
const animatedVariables = [
  '--ion-background-color',
  '--ion-text-color',
  '--ion-toolbar-background',
  '--ion-toolbar-color',
  '--ion-color-primary',
  '--crv-primary-container',
  '--crv-on-primary-container',
  '--crv-surface-container',
  '--crv-surface-container-high',
  '--crv-on-surface',
  '--crv-on-surface-variant',
  '--crv-secondary-container',
];

const themeTransitionMs = 200;

/**
 * The style sheet of both schemes: light by default, dark when the device asks
 * for it, with a linear 200 ms transition between them.
 */
export function ionicThemeCss(light: ColorScheme, dark: ColorScheme): string {
  const block = (declarations: string[]) => declarations.map((line) => `  ${line}`).join('\n');
  // Registered as colours, the variables interpolate instead of jumping.
  const registrations = animatedVariables
    .map(
      (name) =>
        `@property ${name} { syntax: '<color>'; inherits: true; initial-value: ${argbToHex(
          light[name === '--ion-background-color' ? 'surface' : 'onSurface'],
        )}; }`,
    )
    .join('\n');
  const transition = animatedVariables.map((name) => `${name} ${themeTransitionMs}ms linear`).join(', ');
  return [
    registrations,
    `:root {\n  color-scheme: light dark;\n${block(ionicThemeDeclarations(light))}\n  transition: ${transition};\n}`,
    `@media (prefers-color-scheme: dark) {\n:root {\n${block(ionicThemeDeclarations(dark))}\n}\n}`,
  ].join('\n');
}
