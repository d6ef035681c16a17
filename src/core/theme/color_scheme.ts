/*
 * Turns one seed colour into the colour roles of a light or dark scheme. A table pairs each role
 * with the library's dynamic colour, and `colorSchemeFromSeed` resolves them all against a scheme
 * built from the seed. The result holds plain numbers, so the code that writes the style sheet
 * needs nothing from the library.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, type DynamicColor } from '@material/material-color-utilities';

/** The Material 3 colour roles the app's styles use, as ARGB numbers. */
export interface ColorScheme {
  readonly primary: number;
  /**
   * In the `on` roles, the colour for text and icons drawn over the role named after it.
   */
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly surface: number;
  readonly onSurface: number;
  /**
   * The muted text colour; the toolkit's steps from 400 to 600 use it unchanged.
   */
  readonly onSurfaceVariant: number;
  readonly surfaceContainer: number;
  readonly surfaceContainerLow: number;
  readonly surfaceContainerHigh: number;
  readonly surfaceContainerHighest: number;
  readonly outline: number;
  readonly outlineVariant: number;
}

export type Brightness = 'light' | 'dark';

/**
 * The mapped type demands an entry for each key of `ColorScheme`, so a role added there without a
 * colour here does not compile. The cast in `colorSchemeFromSeed` rests on this.
 */
const roles: { readonly [Role in keyof ColorScheme]: DynamicColor } = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
};

/** The tonal-spot scheme Material 3 derives from a seed colour. */
export function colorSchemeFromSeed(seed: number, brightness: Brightness): ColorScheme {
  // The last argument is the contrast level, where 0 is the standard one.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  // A dynamic colour has no value of its own until it is resolved against a scheme, so the same
  // table serves both brightnesses.
  const entries = Object.entries(roles).map(([role, color]) => [role, color.getArgb(scheme)] as const);
  // `Object.fromEntries` loses the role names from the type, hence the cast.
  return Object.fromEntries(entries) as unknown as ColorScheme;
}
