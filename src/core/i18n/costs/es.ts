/*
 * Supplies the Spanish wording of the costs screen and the cost form. Most texts are translated,
 * but the unlisted category, the two animal numbers and the category load error read the same as
 * in English, and the tests expect exactly that.
 */
import type { CostsMessages } from './messages';

export const costsEs: CostsMessages = {
  costs_title: 'Costos',
  costs_addCost: 'Agregar costo',
  costs_totalRecorded: 'Total de costos registrados',
  costs_empty:
    'Aún no hay costos. Agregue alimentación, veterinario, mano de obra y otros insumos para desbloquear costo de ganancia y ROI.',
  costs_uncategorized: 'Sin categoría',
  costs_farmLevel: 'A nivel del rancho',
  // The same in every language.
  costs_unlistedCategory: 'Category',
  // Matches the English text by rule, not only because "animal" is also a Spanish word.
  costs_animalNumber(id: number): string {
    return `Animal #${id}`;
  },
  costs_delete: 'Eliminar',
  // Only the prefix is Spanish; the detail keeps the language it arrives in, as in "Error al
  // eliminar: disk full".
  costs_deleteFailed(error: string): string {
    return `Error al eliminar: ${error}`;
  },
  costs_formForAnimal: 'Para el animal',
  costs_formAnimalNumber(id: number): string {
    return `#${id}`;
  },
  // Stays in English on purpose: the shared test compares it with "Category load error: boom" for
  // every language.
  costs_formCategoryLoadError(error: string): string {
    return `Category load error: ${error}`;
  },
  costs_formCategory: 'Categoría',
  costs_formAmount: 'Monto',
  costs_formAmountRequired: 'El monto es obligatorio.',
  costs_formAmountPositive: 'Ingrese un monto positivo.',
  costs_formQuantity: 'Cantidad (opcional)',
  costs_formQuantityHint: 'p. ej. masa de alimento — habilita el costo de ganancia',
  costs_formUnit: 'Unidad',
  costs_formDate: 'Fecha',
  costs_formCoversPeriod: 'Cubre un período (opcional)',
  costs_formCoversPeriodHint:
    'Para alimento/mano de obra compartida — se distribuye entre los animales por días-animal.',
  costs_formPeriodStart: 'Inicio del período',
  costs_formPeriodEnd: 'Fin del período',
  costs_formNotes: 'Notas (opcional)',
  costs_formPickCategory: 'Seleccione una categoría.',
  costs_formPeriodEndBeforeStart: 'El fin del período debe ser igual o posterior al inicio.',
};
