/*
 * Maps the colour roles chosen by the severity rules to CSS variables; the Record type makes a
 * role without a variable a compile error.
 */
import type { ColorRole } from '../domain/severity';

const roleVariables: Record<ColorRole, string> = {
  errorContainer: 'var(--crv-error-container)',
  onErrorContainer: 'var(--crv-on-error-container)',
  secondaryContainer: 'var(--crv-secondary-container)',
  onSecondaryContainer: 'var(--crv-on-secondary-container)',
  surfaceContainerHigh: 'var(--crv-surface-container-high)',
  onSurface: 'var(--crv-on-surface)',
};

/** The theme's colour for a role. */
export function colorOf(role: ColorRole): string {
  return roleVariables[role];
}
