/*
 * Supplies the Portuguese wording of the costs screen and the cost form, typed so that leaving out
 * a message fails to compile. The messages that must be identical in all languages are written out
 * again here rather than shared, so a change to one has to be repeated in the English and Spanish
 * modules.
 */
import type { CostsMessages } from './messages';

export const costsPt: CostsMessages = {
  costs_title: 'Custos',
  costs_addCost: 'Adicionar custo',
  costs_totalRecorded: 'Total de custos registrados',
  costs_empty:
    'Nenhum custo ainda. Adicione ração, veterinário, mão de obra e outros insumos para desbloquear custo de ganho e ROI.',
  costs_uncategorized: 'Sem categoria',
  costs_farmLevel: 'Nível da fazenda',
  // The same in every language.
  costs_unlistedCategory: 'Category',
  // Id 12 gives "Animal #12", as in the other two languages.
  costs_animalNumber(id: number): string {
    return `Animal #${id}`;
  },
  costs_delete: 'Excluir',
  // Translated prefix, then the error unchanged: "disk full" gives "Falha ao excluir: disk full".
  costs_deleteFailed(error: string): string {
    return `Falha ao excluir: ${error}`;
  },
  costs_formForAnimal: 'Para o animal',
  costs_formAnimalNumber(id: number): string {
    return `#${id}`;
  },
  // Must keep the English wording; a Portuguese version would break the test that holds all
  // languages to one text.
  costs_formCategoryLoadError(error: string): string {
    return `Category load error: ${error}`;
  },
  costs_formCategory: 'Categoria',
  costs_formAmount: 'Valor',
  costs_formAmountRequired: 'O valor é obrigatório.',
  costs_formAmountPositive: 'Insira um valor positivo.',
  costs_formQuantity: 'Quantidade (opcional)',
  costs_formQuantityHint: 'ex.: massa de ração — habilita o custo de ganho',
  costs_formUnit: 'Unidade',
  costs_formDate: 'Data',
  costs_formCoversPeriod: 'Cobre um período (opcional)',
  costs_formCoversPeriodHint: 'Para ração/mão de obra compartilhada — divide entre os animais por dias-animal.',
  costs_formPeriodStart: 'Início do período',
  costs_formPeriodEnd: 'Fim do período',
  costs_formNotes: 'Observações (opcional)',
  costs_formPickCategory: 'Selecione uma categoria.',
  costs_formPeriodEndBeforeStart: 'O fim do período deve ser igual ou posterior ao início.',
};
