/*
 * Supplies the English texts for exporting data: the choice of datasets and dates, the outcome of
 * sharing, and one label for each dataset. The methods only build a string from their arguments
 * and keep no state.
 */
import type { ExportMessages } from './messages';

export const exportEn: ExportMessages = {
  export_title: 'Export data',
  export_selectAll: 'Select all',
  export_clear: 'Clear',
  export_dateRange: 'Date range',
  export_allTime: 'All time',
  export_rangeNote: 'Date range applies to records only; rosters export as a current snapshot.',
  export_rosters: 'Rosters (current snapshot)',
  export_records: 'Records (date-filtered)',
  export_export: 'Export',
  export_nothingToExport: 'Nothing to export for the selected range',
  // The count goes in by plain interpolation, without digit grouping: 1200 gives "Shared 1200
  // files".
  export_sharedFiles(shared: number): string {
    return `Shared ${shared} files`;
  },
  // Shared comes first and empty second, so (3, 2) gives "3 shared · 2 had no data".
  export_sharedSomeEmpty(shared: number, empty: number): string {
    return `${shared} shared · ${empty} had no data`;
  },
  // The message is appended untranslated, whatever language it is in.
  export_failed(message: string): string {
    return `Export failed: ${message}`;
  },
  export_rangeFrom: 'From',
  export_rangeTo: 'To',
  export_share: 'Share',
  export_notShared: 'Files not shared: the share was canceled',

  export_datasetAnimals: 'Animals (herd)',
  export_datasetPastures: 'Pastures',
  export_datasetGroups: 'Groups',
  export_datasetWeights: 'Weigh-ins',
  export_datasetMilkings: 'Milkings',
  export_datasetVaccinations: 'Vaccinations',
  export_datasetTreatments: 'Treatments',
  export_datasetIllnesses: 'Illnesses',
  export_datasetMatings: 'Matings',
  export_datasetPregnancies: 'Pregnancies',
  export_datasetBirths: 'Births',
  export_datasetMarks: 'Marks',
  export_datasetSold: 'Sold',
  export_datasetDecease: 'Deaths',
  export_datasetCosts: 'Costs',
  export_datasetEvents: 'Activity log',
};
