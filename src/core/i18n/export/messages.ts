export interface ExportMessages {
  // Export screen.
  readonly export_title: string;
  readonly export_selectAll: string;
  readonly export_clear: string;
  readonly export_dateRange: string;
  readonly export_allTime: string;
  readonly export_rangeNote: string;
  readonly export_rosters: string;
  readonly export_records: string;
  readonly export_export: string;
  readonly export_nothingToExport: string;
  export_sharedFiles(shared: number): string;
  export_sharedSomeEmpty(shared: number, empty: number): string;
  export_failed(message: string): string;
  // The range picker's two days, and the tap that opens the share sheet when the first one has run out.
  readonly export_rangeFrom: string;
  readonly export_rangeTo: string;
  readonly export_share: string;
  // A share that was declined or canceled: nothing went.
  readonly export_notShared: string;

  // Dataset labels.
  readonly export_datasetAnimals: string;
  readonly export_datasetPastures: string;
  readonly export_datasetGroups: string;
  readonly export_datasetWeights: string;
  readonly export_datasetMilkings: string;
  readonly export_datasetVaccinations: string;
  readonly export_datasetTreatments: string;
  readonly export_datasetIllnesses: string;
  readonly export_datasetMatings: string;
  readonly export_datasetPregnancies: string;
  readonly export_datasetBirths: string;
  readonly export_datasetMarks: string;
  readonly export_datasetSold: string;
  readonly export_datasetDecease: string;
  readonly export_datasetCosts: string;
  readonly export_datasetEvents: string;
}
