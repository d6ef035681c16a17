/*
 * Holds the English texts for choosing a pasture and then a group, typed so that no key can be
 * left out.
 */
import type { PasturePickerMessages } from './messages';

export const pasturePickerEn: PasturePickerMessages = {
  pasture_pickerPasture: 'Pasture',
  pasture_pickerNoPasture: 'No pasture',
  pasture_pickerGroup: 'Group',
  pasture_pickerSelectPastureFirst: 'Select a pasture first',
  pasture_pickerNoGroup: 'No group',
  // Names the newly chosen pasture: 'North' gives 'Group cleared — pick a new one for North'.
  pasture_pickerGroupCleared(pastureName: string): string {
    return `Group cleared — pick a new one for ${pastureName}`;
  },
  pasture_pickerLoadError(error: string): string {
    return `Pastures load error: ${error}`;
  },
  pasture_pickerGroupLoadError(error: string): string {
    return `Groups load error: ${error}`;
  },
};
