/*
 * Gives each ear side its localized texts, one function for the side's name and one for the line
 * shown when it has no marks.
 */
import type { AppLocalizations } from '../../../../core/i18n/app_localizations';
import type { MarkSide } from '../domain/mark_sides';

export function markSideLabel(side: MarkSide, l10n: AppLocalizations): string {
  // There is no default branch, so the compiler reports a side added to MarkSide without a text.
  switch (side) {
    case 'left':
      return l10n.mark_sideLeft;
    case 'right':
      return l10n.mark_sideRight;
    case 'center':
      return l10n.mark_sideCenter;
  }
}

export function noMarksOfSide(side: MarkSide, l10n: AppLocalizations): string {
  switch (side) {
    case 'left':
      return l10n.mark_noLeftMarks;
    case 'right':
      return l10n.mark_noRightMarks;
    case 'center':
      return l10n.mark_noCenterMarks;
  }
}
