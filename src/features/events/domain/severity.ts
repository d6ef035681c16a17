import type { AppLocalizations } from '../../../core/i18n/app_localizations';

/** The severities of an activity-log row, mildest first; stored as their names. */
export const severities = ['low', 'normal', 'high', 'critical'] as const;
export type Severity = (typeof severities)[number];

/** A colour role of the app's colour scheme. */
export type ColorRole =
  | 'errorContainer'
  | 'onErrorContainer'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'surfaceContainerHigh'
  | 'onSurface';

export interface SeverityTokens {
  readonly background: ColorRole;
  readonly foreground: ColorRole;
  readonly label: string;
}

export function severityLabel(severity: Severity, l10n: AppLocalizations): string {
  switch (severity) {
    case 'critical':
      return l10n.events_severityCritical;
    case 'high':
      return l10n.events_severityHigh;
    case 'normal':
      return l10n.events_severityNormal;
    case 'low':
      return l10n.events_severityLow;
  }
}

/** The chip of a stored severity text; any text but the three exact names is shown as low. */
export function eventSeverityTokens(severity: string, l10n: AppLocalizations): SeverityTokens {
  switch (severity) {
    case 'critical':
    case 'high':
      return {
        background: 'errorContainer',
        foreground: 'onErrorContainer',
        label: severityLabel(severity, l10n),
      };
    case 'normal':
      return {
        background: 'secondaryContainer',
        foreground: 'onSecondaryContainer',
        label: severityLabel('normal', l10n),
      };
    default:
      return { background: 'surfaceContainerHigh', foreground: 'onSurface', label: severityLabel('low', l10n) };
  }
}
