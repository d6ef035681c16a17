import { DateTime } from '../../core/time/date_time';
import type { AskForTap, FileShare, ShareOutcome } from '../../platform/share';
import type { ExportedCsv } from './data/export_repository';
import { exportArchiveName, exportFileName } from './domain/export_file_name';

const CSV_MIME_TYPE = 'text/csv';

/** Hands finished exports to the user as files. */
export interface Sharer {
  share(files: readonly ExportedCsv[], subject: string, askForTap: AskForTap): Promise<ShareOutcome>;
}

/** The exports as CSV files (UTF-8, no byte-order mark) through the platform's share sheet. */
export class ShareSheetSharer implements Sharer {
  constructor(
    private readonly target: FileShare,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  /** Every file of one call, and the .zip that may carry them, has the date this call started on, even past midnight. */
  share(files: readonly ExportedCsv[], subject: string, askForTap: AskForTap): Promise<ShareOutcome> {
    const at = this.now();
    const named = files.map(({ key, csv }) => new File([csv], exportFileName(key, at), { type: CSV_MIME_TYPE }));
    return this.target.shareFiles({ files: named, subject, archiveName: exportArchiveName(at) }, askForTap);
  }
}
