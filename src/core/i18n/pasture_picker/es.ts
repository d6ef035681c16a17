/*
 * Holds the Spanish texts for choosing a pasture and then a group, with errors appended unchanged
 * to a translated prefix.
 */
import type { PasturePickerMessages } from './messages';

export const pasturePickerEs: PasturePickerMessages = {
  pasture_pickerPasture: 'Pastizal',
  pasture_pickerNoPasture: 'Sin pastizal',
  pasture_pickerGroup: 'Grupo',
  pasture_pickerSelectPastureFirst: 'Selecciona un pastizal primero',
  pasture_pickerNoGroup: 'Sin grupo',
  // 'North' gives 'Grupo eliminado — elige uno nuevo para North'.
  pasture_pickerGroupCleared(pastureName: string): string {
    return `Grupo eliminado — elige uno nuevo para ${pastureName}`;
  },
  pasture_pickerLoadError(error: string): string {
    return `Error al cargar pastizales: ${error}`;
  },
  pasture_pickerGroupLoadError(error: string): string {
    return `Error al cargar grupos: ${error}`;
  },
};
