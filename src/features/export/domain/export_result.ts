import type { ExportMessages } from '../../../core/i18n/export/messages';

/** The outcome of one export: files handed over, and chosen datasets that produced none. */
export interface ExportResult {
  readonly shared: number;
  readonly empty: number;
}

/** The snack bar after an export; the counts are of files handed over, however the share sheet closed. */
export function exportResultMessage(result: ExportResult, l10n: ExportMessages): string {
  if (result.shared === 0) return l10n.export_nothingToExport;
  if (result.empty === 0) return l10n.export_sharedFiles(result.shared);
  return l10n.export_sharedSomeEmpty(result.shared, result.empty);
}
