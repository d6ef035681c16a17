/*
 * Gives each dataset its display name by looking up a function in a table and calling it with the
 * messages passed in. Nothing is cached, so another language's messages give that language's name.
 */
import type { ExportMessages } from '../../../core/i18n/export/messages';
import type { ExportableDataset } from '../domain/exportable_dataset';

/**
 * The mapped type asks for one entry per dataset: adding a key to exportableDatasets without a
 * label here fails to compile.
 */
const labels: { readonly [D in ExportableDataset]: (l10n: ExportMessages) => string } = {
  animals: (l10n) => l10n.export_datasetAnimals,
  pastures: (l10n) => l10n.export_datasetPastures,
  groups: (l10n) => l10n.export_datasetGroups,
  weights: (l10n) => l10n.export_datasetWeights,
  milkings: (l10n) => l10n.export_datasetMilkings,
  vaccinations: (l10n) => l10n.export_datasetVaccinations,
  treatments: (l10n) => l10n.export_datasetTreatments,
  illnesses: (l10n) => l10n.export_datasetIllnesses,
  matings: (l10n) => l10n.export_datasetMatings,
  pregnancies: (l10n) => l10n.export_datasetPregnancies,
  births: (l10n) => l10n.export_datasetBirths,
  marks: (l10n) => l10n.export_datasetMarks,
  sold: (l10n) => l10n.export_datasetSold,
  decease: (l10n) => l10n.export_datasetDecease,
  costs: (l10n) => l10n.export_datasetCosts,
  events: (l10n) => l10n.export_datasetEvents,
};

/** The dataset's name in the current language. */
export function datasetLabel(l10n: ExportMessages, dataset: ExportableDataset): string {
  return labels[dataset](l10n);
}
