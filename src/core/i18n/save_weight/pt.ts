/*
 * Portuguese texts for saving a weight; the failure message is appended as passed, without being
 * translated here.
 */
import type { SaveWeightMessages } from './messages';

export const saveWeightPt: SaveWeightMessages = {
  saveWeight_button: 'Salvar peso',
  saveWeight_saving: 'Salvando...',
  saveWeight_saved: (weight, name) => `Salvo ${weight} para ${name}`,
  saveWeight_viewAnimal: 'Ver animal',
  saveWeight_failed: (message) => `Falha ao salvar: ${message}`,
};
