/*
 * English texts for saving a weight; the arrow functions take their parameter types from
 * SaveWeightMessages.
 */
import type { SaveWeightMessages } from './messages';

export const saveWeightEn: SaveWeightMessages = {
  saveWeight_button: 'Save weight',
  saveWeight_saving: 'Saving...',
  saveWeight_saved: (weight, name) => `Saved ${weight} for ${name}`,
  saveWeight_viewAnimal: 'View animal',
  saveWeight_failed: (message) => `Save failed: ${message}`,
};
