/*
 * Checks the reproduction texts through the assembled English, Spanish and Portuguese localization
 * objects. Each expectation reads one text in the three languages and compares the results with an
 * array in the same order. The cases cover plural choice, a partner without an id, and where
 * inserted values land in the sentence.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../app_localizations_en';
import { appLocalizationsEs } from '../app_localizations_es';
import { appLocalizationsPt } from '../app_localizations_pt';

const [en, es, pt] = [appLocalizationsEn, appLocalizationsEs, appLocalizationsPt];
/**
 * The order English, Spanish, Portuguese is what the expected arrays below rely on; reordering
 * this list would break each of them.
 */
const all = [en, es, pt];

describe('the reproduction texts', () => {
  it('keep the picker\'s off-farm entry apart from the birth form\'s', () => {
    expect(all.map((l10n) => l10n.reproduction_pickerOffFarm)).toEqual([
      'Off-farm / unknown',
      'Fuera de granja / desconocido',
      'Fora da fazenda / desconhecido',
    ]);
    expect(all.map((l10n) => l10n.reproduction_birthOffFarm)).toEqual([
      'Off-farm / unknown',
      'Fuera del rancho / desconocido',
      'Fora da fazenda / desconhecido',
    ]);
  });

  // Zero is the telling row: Spanish counts it as plural ("0 crías") but Portuguese as singular
  // ("0 cria"). A simple count === 1 test would pass the other two rows and fail this one.
  it.each([
    { count: 1, texts: ['1 offspring', '1 cría', '1 cria'] },
    { count: 2, texts: ['2 offspring', '2 crías', '2 crias'] },
    { count: 0, texts: ['0 offspring', '0 crías', '0 cria'] },
  ])('count $count offspring by each language\'s plural rules', ({ count, texts }) => {
    expect(all.map((l10n) => l10n.reproduction_offspring(count))).toEqual(texts);
  });

  it('build the timeline subtitles from stored ids and codes', () => {
    // Without a partner id the off-farm words take the place of the number, and the number sign
    // before them stays.
    expect(all.map((l10n) => l10n.reproduction_partnerOf(null))).toEqual([
      'partner #off-farm',
      'pareja n.° fuera del rancho',
      'parceiro nº fora da fazenda',
    ]);
    expect(all.map((l10n) => l10n.reproduction_partnerOf(12))).toEqual(['partner #12', 'pareja n.° 12', 'parceiro nº 12']);
    expect(all.map((l10n) => l10n.reproduction_damOf(7))).toEqual(['dam #7', 'madre n.° 7', 'matriz nº 7']);
    // The two texts are joined without a separator because reproduction_dueOn brings its own
    // leading " · ".
    expect(all.map((l10n) => `${l10n.reproduction_statusOf('confirmed')}${l10n.reproduction_dueOn('Oct 12')}`)).toEqual([
      'Status: confirmed · Due Oct 12',
      'Estado: confirmed · Prev. Oct 12',
      'Status: confirmed · Prev. Oct 12',
    ]);
  });

  it('name the pregnancy a birth completes by its check day', () => {
    expect(all.map((l10n) => l10n.reproduction_birthCompletesPregnancy('Mar 1, 2025'))).toEqual([
      'Completes the pregnancy checked Mar 1, 2025',
      'Completa la gestación revisada el Mar 1, 2025',
      'Conclui a gestação examinada em Mar 1, 2025',
    ]);
  });

  it('put values into the form texts where each language places them', () => {
    // The same English date goes to each language, which shows that the texts insert it without
    // translating it.
    expect(all.map((l10n) => l10n.reproduction_pregnancyMatingOption('Mar 4, 2025', 12))).toEqual([
      'Mated Mar 4, 2025 (#12)',
      'Cruzada el Mar 4, 2025 (#12)',
      'Coberta em Mar 4, 2025 (#12)',
    ]);
    expect(all.map((l10n) => l10n.reproduction_birthOffspringTitle(1, 2))).toEqual([
      'Offspring 1 of 2',
      'Cría 1 de 2',
      'Cria 1 de 2',
    ]);
    expect(all.map((l10n) => l10n.reproduction_pregnancyDueDateValue('Oct 12, 2025'))).toEqual([
      'Oct 12, 2025 (± species variance)',
      'Oct 12, 2025 (± variación de especie)',
      'Oct 12, 2025 (± variação da espécie)',
    ]);
    expect(all.map((l10n) => l10n.reproduction_titleOf('Daisy'))).toEqual([
      'Reproduction · Daisy',
      'Reproducción · Daisy',
      'Reprodução · Daisy',
    ]);
  });
});
