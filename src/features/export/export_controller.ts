import type { AskForTap } from '../../platform/share';
import type { ExportRepository } from './data/export_repository';
import type { DateRange } from './domain/date_range';
import type { ExportResult } from './domain/export_result';
import type { ExportSelection } from './domain/export_selection';
import type { Sharer } from './sharer';

/** Joins the export repository and the sharer, one run at a time. */
export class ExportController {
  #running = false;

  constructor(
    private readonly repository: ExportRepository,
    private readonly sharer: Sharer,
  ) {}

  /**
   * Builds the chosen datasets' files and shares those that have rows;
   * nothing is shared when none has, and nothing counts as shared when the
   * share was declined or cancelled. Null when a run is already under way:
   * a second press meanwhile is ignored.
   */
  async run(
    selection: ExportSelection,
    range: DateRange | null,
    subject: string,
    askForTap: AskForTap,
  ): Promise<ExportResult | null> {
    if (this.#running) return null;
    this.#running = true;
    try {
      const files = await this.repository.collect(selection, range);
      const empty = selection.size - files.length;
      if (files.length === 0) return { shared: 0, empty, notShared: 0 };
      const outcome = await this.sharer.share(files, subject, askForTap);
      return outcome === 'handedOver'
        ? { shared: files.length, empty, notShared: 0 }
        : { shared: 0, empty, notShared: files.length };
    } finally {
      this.#running = false;
    }
  }
}
