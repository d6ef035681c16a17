// What other features may take from animals. The linter holds them to this face, so the files behind it may change freely.
export { AnimalRepository } from './data/animal_repository';
export { headerLine, markSideLetter } from './domain/animal_detail_text';
export { compareCodeUnits, filterByQuery, searchEntries, type SearchEntry } from './domain/animal_list_rules';
export {
  animalByIdProvider,
  animalByIdWithSpeciesProvider,
  animalListProvider,
  animalRepositoryProvider,
  speciesListProvider,
} from './providers';
export { AnimalListTile } from './ui/animal_list_tile';
export { ANIMAL_ROW_HEIGHT } from './ui/animal_row_height';
export { AnimalStats } from './ui/detail/animal_stats';
export type { AnimalSectionProps } from './ui/detail/section_props';
export { OverflowMenu } from './ui/overflow_menu';
export { AnimalPickerSheet } from './ui/sheets/animal_picker_sheet';
export { SpeciesAvatar } from './ui/species_avatar';
