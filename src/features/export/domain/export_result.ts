import type { ExportMessages } from '../../../core/i18n/export/messages';

/**
 * The outcome of one export: files handed over, chosen datasets that produced
 * none, and files made but not handed over (the share was declined or
 * cancelled, D23).
 */
export interface ExportResult {
  readonly shared: number;
  readonly empty: number;
  readonly notShared: number;
}

/** The snack bar after an export; a share that did not go says so, whatever was made for it. */
export function exportResultMessage(result: ExportResult, l10n: ExportMessages): string {
  if (result.notShared > 0) return l10n.export_notShared;
  if (result.shared === 0) return l10n.export_nothingToExport;
  if (result.empty === 0) return l10n.export_sharedFiles(result.shared);
  return l10n.export_sharedSomeEmpty(result.shared, result.empty);
}
