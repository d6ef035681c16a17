/*
 * Pins the exact wording of the cost and performance texts in English, Spanish and Portuguese.
 * Fixed texts are looked up by key in the three assembled language objects and compared as one
 * list, while messages with inserted values are called with sample arguments. Since the assembled
 * objects are read and not the area modules, a text that another area's spread overrode would show
 * up here too. Any change of wording has to be made in the table as well.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../app_localizations';
import { appLocalizationsEn } from '../app_localizations_en';
import { appLocalizationsEs } from '../app_localizations_es';
import { appLocalizationsPt } from '../app_localizations_pt';

/**
 * Keeps only keys whose value is a string. A message method such as costs_animalNumber turns into
 * never and drops out, so putting it in the table below is a type error.
 */
type FixedText = { [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never }[keyof AppLocalizations];

/**
 * The order English, Spanish, Portuguese must match the text columns of the table, because the
 * comparison goes by position.
 */
const languages = [appLocalizationsEn, appLocalizationsEs, appLocalizationsPt];
/**
 * Collects one key's text from each language, so "costs_delete" gives "Delete", "Eliminar",
 * "Excluir".
 */
const inThreeLanguages = (key: FixedText) => languages.map((l10n) => l10n[key]);

describe('the texts of the costs, the cost form and the origin and performance cards', () => {
  // Each row holds a key and its three texts; the explicit tuple type makes a misspelled key fail
  // type checking. costs_unlistedCategory repeats "Category" on purpose, as that text is not
  // translated, while costs_formCategory with the same English wording is.
  it.each<[FixedText, string, string, string]>([
    ['costs_title', 'Costs', 'Costos', 'Custos'],
    ['costs_addCost', 'Add cost', 'Agregar costo', 'Adicionar custo'],
    ['costs_totalRecorded', 'Total recorded costs', 'Total de costos registrados', 'Total de custos registrados'],
    [
      'costs_empty',
      'No costs yet. Add feed, vet, labor and other inputs to unlock cost of gain and ROI.',
      'Aún no hay costos. Agregue alimentación, veterinario, mano de obra y otros insumos para desbloquear costo de ganancia y ROI.',
      'Nenhum custo ainda. Adicione ração, veterinário, mão de obra e outros insumos para desbloquear custo de ganho e ROI.',
    ],
    ['costs_uncategorized', 'Uncategorized', 'Sin categoría', 'Sem categoria'],
    ['costs_farmLevel', 'Farm-level', 'A nivel del rancho', 'Nível da fazenda'],
    ['costs_unlistedCategory', 'Category', 'Category', 'Category'],
    ['costs_delete', 'Delete', 'Eliminar', 'Excluir'],
    ['costs_formForAnimal', 'For animal', 'Para el animal', 'Para o animal'],
    ['costs_formCategory', 'Category', 'Categoría', 'Categoria'],
    ['costs_formAmount', 'Amount', 'Monto', 'Valor'],
    ['costs_formAmountRequired', 'Amount is required.', 'El monto es obligatorio.', 'O valor é obrigatório.'],
    ['costs_formAmountPositive', 'Enter a positive amount.', 'Ingrese un monto positivo.', 'Insira um valor positivo.'],
    ['costs_formQuantity', 'Quantity (optional)', 'Cantidad (opcional)', 'Quantidade (opcional)'],
    [
      'costs_formQuantityHint',
      'e.g. feed mass — enables cost of gain',
      'p. ej. masa de alimento — habilita el costo de ganancia',
      'ex.: massa de ração — habilita o custo de ganho',
    ],
    ['costs_formUnit', 'Unit', 'Unidad', 'Unidade'],
    ['costs_formDate', 'Date', 'Fecha', 'Data'],
    ['costs_formCoversPeriod', 'Covers a period (optional)', 'Cubre un período (opcional)', 'Cobre um período (opcional)'],
    [
      'costs_formCoversPeriodHint',
      'For shared feed/labor — splits across animals by animal-days.',
      'Para alimento/mano de obra compartida — se distribuye entre los animales por días-animal.',
      'Para ração/mão de obra compartilhada — divide entre os animais por dias-animal.',
    ],
    ['costs_formPeriodStart', 'Period start', 'Inicio del período', 'Início do período'],
    ['costs_formPeriodEnd', 'Period end', 'Fin del período', 'Fim do período'],
    ['costs_formNotes', 'Notes (optional)', 'Notas (opcional)', 'Observações (opcional)'],
    ['costs_formPickCategory', 'Pick a category.', 'Seleccione una categoría.', 'Selecione uma categoria.'],
    [
      'costs_formPeriodEndBeforeStart',
      'Period end must be on or after the period start.',
      'El fin del período debe ser igual o posterior al inicio.',
      'O fim do período deve ser igual ou posterior ao início.',
    ],
    ['performance_originTitle', 'Origin', 'Origen', 'Origem'],
    ['performance_originAcquired', 'Acquired', 'Adquirido', 'Adquirido'],
    ['performance_originFrom', 'From', 'De', 'De'],
    ['performance_originSourcePremises', 'Source premises', 'Establecimiento de origen', 'Estabelecimento de origem'],
    ['performance_originOn', 'On', 'El', 'Em'],
    ['performance_originPrice', 'Price', 'Precio', 'Preço'],
    ['performance_acquiredBorn', 'Born on farm', 'Nacido en el rancho', 'Nascido na fazenda'],
    ['performance_acquiredPurchased', 'Purchased', 'Comprado', 'Comprado'],
    ['performance_acquiredTransferred', 'Transferred', 'Transferido', 'Transferido'],
    ['performance_acquiredOther', 'Other', 'Otro', 'Outro'],
    ['performance_title', 'Performance', 'Rendimiento', 'Desempenho'],
    ['performance_adg', 'Avg daily gain (ADG)', 'Ganancia media diaria (GMD)', 'Ganho médio diário (GMD)'],
    ['performance_totalGain', 'Total gain', 'Ganancia total', 'Ganho total'],
    ['performance_totalCost', 'Total cost', 'Costo total', 'Custo total'],
    ['performance_allocated', 'Allocated feed/labor', 'Alimentación/mano de obra asignada', 'Ração/mão de obra alocada'],
    ['performance_costOfGain', 'Cost of gain', 'Costo de la ganancia', 'Custo do ganho'],
    ['performance_roi', 'ROI', 'ROI', 'ROI'],
    [
      'performance_hint',
      'Weigh this animal at least twice and add costs to see ADG, cost of gain and ROI.',
      'Pese este animal al menos dos veces y agregue costos para ver GMD, costo de ganancia y ROI.',
      'Pese este animal pelo menos duas vezes e adicione custos para ver GMD, custo do ganho e ROI.',
    ],
    ['performance_addCost', 'Add cost', 'Agregar costo', 'Adicionar custo'],
  ])('%s', (key, en, es, pt) => {
    // Comparing the whole list at once lets a failure show all three languages side by side.
    expect(inThreeLanguages(key)).toEqual([en, es, pt]);
  });

  // These three messages are deliberately left untranslated, so a single expected list serves
  // every language, and translating one of them in a single module would fail here. The objects
  // are passed as the row itself, which lets the title pick up localeName.
  it.each(languages)('composes the texts with values the same way in every language ($localeName)', (l10n) => {
    // The number 12 gives "Animal #12" in the list wording and "#12" in the form wording; the
    // error text follows its prefix unchanged.
    expect([l10n.costs_animalNumber(12), l10n.costs_formAnimalNumber(12), l10n.costs_formCategoryLoadError('boom')]).toEqual([
      'Animal #12',
      '#12',
      'Category load error: boom',
    ]);
  });

  // Unlike the messages above, the prefix of a failed delete is translated, so each language comes
  // with its own expected sentence. Only the error detail, "disk full", stays as it was passed in.
  it.each([
    [appLocalizationsEn, 'Delete failed: disk full'],
    [appLocalizationsEs, 'Error al eliminar: disk full'],
    [appLocalizationsPt, 'Falha ao excluir: disk full'],
  ])('says a delete failed in $localeName', (l10n, text) => {
    expect(l10n.costs_deleteFailed('disk full')).toBe(text);
  });
});
