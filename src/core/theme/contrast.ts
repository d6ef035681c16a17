/** The two inks a text on a coloured surface is written in: the theme's near-black and white (ARGB). */
export const DARK_INK = 0xff1c1b1f;
export const LIGHT_INK = 0xffffffff;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque ARGB colour, as WCAG defines it (0 black, 1 white). */
function relativeLuminance(argb: number): number {
  return 0.2126 * linear((argb >> 16) & 0xff) + 0.7152 * linear((argb >> 8) & 0xff) + 0.0722 * linear(argb & 0xff);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The ink of the two that stands out more on the background. */
export function inkOn(background: number): number {
  return contrastRatio(DARK_INK, background) >= contrastRatio(LIGHT_INK, background) ? DARK_INK : LIGHT_INK;
}
