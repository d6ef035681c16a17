/*
 * Spanish texts for saving a weight; the weight arrives as finished text that already includes its
 * unit.
 */
import type { SaveWeightMessages } from './messages';

export const saveWeightEs: SaveWeightMessages = {
  saveWeight_button: 'Guardar peso',
  saveWeight_saving: 'Guardando...',
  saveWeight_saved: (weight, name) => `Guardado ${weight} para ${name}`,
  saveWeight_viewAnimal: 'Ver animal',
  saveWeight_failed: (message) => `Error al guardar: ${message}`,
};
