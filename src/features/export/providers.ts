import { atom } from 'jotai';
import { appDatabaseProvider } from '../../data/db/providers';
import { type FileShare, webFileShare } from '../../platform/share';
import { ExportRepository } from './data/export_repository';
import type { DateRange } from './domain/date_range';
import { noDatasets, type ExportSelection } from './domain/export_selection';
import { ExportController } from './export_controller';
import { ShareSheetSharer } from './sharer';

/** Where exported files go; tests put in their own. */
const fileShareProvider = atom<FileShare>(webFileShare());

const exportRepositoryProvider = atom((get) => new ExportRepository(get(appDatabaseProvider)));

const sharerProvider = atom((get) => new ShareSheetSharer(get(fileShareProvider)));

export const exportControllerProvider = atom(
  (get) => new ExportController(get(exportRepositoryProvider), get(sharerProvider)),
);

// The choices live in the app's one store, so they outlast the screen for the app's run.

/** The chosen datasets; none at first. */
export const exportSelectionProvider = atom<ExportSelection>(noDatasets);

/** The chosen range; null, all time, at first. */
export const exportRangeProvider = atom<DateRange | null>(null);
