/*
 * Holds the Portuguese texts for choosing a pasture and then a group, under the keys the interface
 * fixes for each language.
 */
import type { PasturePickerMessages } from './messages';

export const pasturePickerPt: PasturePickerMessages = {
  pasture_pickerPasture: 'Pastagem',
  pasture_pickerNoPasture: 'Sem pastagem',
  pasture_pickerGroup: 'Grupo',
  pasture_pickerSelectPastureFirst: 'Selecione uma pastagem primeiro',
  pasture_pickerNoGroup: 'Sem grupo',
  // 'North' gives 'Grupo removido — escolha um novo para North'.
  pasture_pickerGroupCleared(pastureName: string): string {
    return `Grupo removido — escolha um novo para ${pastureName}`;
  },
  pasture_pickerLoadError(error: string): string {
    return `Erro ao carregar pastagens: ${error}`;
  },
  pasture_pickerGroupLoadError(error: string): string {
    return `Erro ao carregar grupos: ${error}`;
  },
};
