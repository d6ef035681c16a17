import type { SaveWeightMessages } from './messages';

export const saveWeightPt: SaveWeightMessages = {
  saveWeight_button: 'Salvar peso',
  saveWeight_saving: 'Salvando...',
  saveWeight_saved: (weight, name) => `Salvo ${weight} para ${name}`,
  saveWeight_viewAnimal: 'Ver animal',
  saveWeight_failed: (message) => `Falha ao salvar: ${message}`,
  saveWeight_pickerTitle: 'Selecionar animal',
  saveWeight_pickerSearchHint: 'Buscar RFID ou nome',
  saveWeight_pickerNoMatches: (query) => `Nenhum resultado para "${query}"`,
  saveWeight_pickerEmpty: 'Nenhum animal ainda — adicione um primeiro',
};
