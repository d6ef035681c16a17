/*
 * Checks the health texts of English, Spanish and Portuguese against literal strings. Plain
 * strings are read by key in the first table, while the second table calls the texts that take a
 * value. Both tables run over the one languages array, so its order must match the en, es, pt
 * columns of each row. A reworded text has to be changed here as well.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../app_localizations';
import { appLocalizationsEn } from '../app_localizations_en';
import { appLocalizationsEs } from '../app_localizations_es';
import { appLocalizationsPt } from '../app_localizations_pt';

/**
 * The position in this array decides which expected column a text is compared with. Swapping two
 * entries would fail rows whose words differ between those languages.
 */
const languages = [appLocalizationsEn, appLocalizationsEs, appLocalizationsPt] as const;
/**
 * Each key maps to itself when its member is a plain string and to never when it is a method;
 * indexing by all keys then joins the results, and never drops out of a union. So
 * vaccination_statusCurrent stays a valid key and animal_medicalSubtitleShot does not.
 */
type FixedText = { [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never }[keyof AppLocalizations];
/**
 * For vaccination_statusCurrent this gives ['Current', 'Al día', 'Em dia'].
 */
const inThreeLanguages = (key: FixedText) => languages.map((l10n) => l10n[key]);

describe('the health texts', () => {
  // The key doubles as the test's title through %s. A method's key in the first column is refused
  // by the type checker, not by the test run, since Vitest strips types without checking them.
  it.each<[FixedText, string, string, string]>([
    ['vaccination_statusNotStarted', 'Not started', 'No iniciado', 'Não iniciado'],
    ['vaccination_statusTooYoung', 'Too young', 'Muy joven', 'Muito jovem'],
    ['vaccination_statusCurrent', 'Current', 'Al día', 'Em dia'],
    ['vaccination_statusBoosterDue', 'Booster due', 'Refuerzo pendiente', 'Reforço pendente'],
    ['vaccination_statusBoosterOverdue', 'Booster overdue', 'Refuerzo atrasado', 'Reforço em atraso'],
    ['vaccination_statusAnnualDue', 'Annual due', 'Anual pendiente', 'Anual pendente'],
    ['vaccination_statusWithdrawalActive', 'Withdrawal active', 'Retiro activo', 'Carência ativa'],
    ['vaccination_statusEventPending', 'Event pending', 'Evento pendiente', 'Evento pendente'],
    ['vaccination_formAdministeredBy', 'Administered by (optional)', 'Aplicado por (opcional)', 'Aplicado por (opcional)'],
    ['treatment_formAdministeredBy', 'Administered by (optional)', 'Administrado por (opcional)', 'Administrado por (opcional)'],
    ['vaccination_formAdministeredByTooLong', 'Administered by must be 64 characters or fewer.', 'Aplicado por debe tener como máximo 64 caracteres.', 'Aplicado por deve ter no máximo 64 caracteres.'],
    ['treatment_formAdministeredByTooLong', 'Administered by must be 64 characters or fewer.', 'Administrado por debe tener como máximo 64 caracteres.', 'Administrado por deve ter no máximo 64 caracteres.'],
    ['vaccination_formNextDueNotSet', 'Not set', 'No establecida', 'Não definida'],
  ])('%s', (key, en, es, pt) => {
    // One comparison of whole arrays shows all three languages in a failure, where separate
    // expects would stop at the first mismatch.
    expect(inThreeLanguages(key)).toEqual([en, es, pt]);
  });

  // The first column only names the case; the arrow function holds the call back until a language
  // is passed in. Dates go in as finished strings and come out unchanged, hence 'Mar 4, 2025' in
  // the Spanish row too. The source rows cover one, two and five names: five shows two and counts
  // 5 - 2 = 3 more.
  it.each<[string, (l10n: AppLocalizations) => string, string, string, string]>([
    ['a shot number', (l) => l.animal_medicalSubtitleShot(3), 'Shot #3', 'Dosis n.° 3', 'Dose nº 3'],
    ['a resolution date', (l) => l.animal_medicalResolvedOn('Mar 4, 2025'), 'Resolved on Mar 4, 2025', 'Resuelto el Mar 4, 2025', 'Resolvido em Mar 4, 2025'],
    ['the catalogue failing', (l) => l.vaccination_pickerLoadError('boom'), 'Catalog load error: boom', 'Error al cargar catálogo: boom', 'Erro ao carregar catálogo: boom'],
    ['a failed resolution', (l) => l.illness_formResolveFailed('gone'), 'Resolve failed: gone', 'Error al resolver: gone', 'Falha ao resolver: gone'],
    [
      'the resolve question',
      (l) => l.illness_resolveDialogContent('Pinkeye'),
      "Pinkeye will be marked as resolved today. The animal's medical timeline will record the resolution.",
      'Pinkeye se marcará como resuelto hoy. El historial médico del animal registrará la resolución.',
      'Pinkeye será marcado como resolvido hoje. O histórico médico do animal registrará a resolução.',
    ],
    ['the banner title', (l) => l.animal_withdrawalBannerTitle('May 20, 2025'), 'In slaughter withdrawal until May 20, 2025', 'En retiro de faena hasta May 20, 2025', 'Em carência de abate até May 20, 2025'],
    ['one source', (l) => l.animal_withdrawalBannerFromN(['Foot rot']), 'From Foot rot', 'De Foot rot', 'De Foot rot'],
    ['two sources', (l) => l.animal_withdrawalBannerFromN(['A', 'B']), 'From A; B', 'De A; B', 'De A; B'],
    ['five sources', (l) => l.animal_withdrawalBannerFromN(['A', 'B', 'C', 'D', 'E']), 'From A; B (+ 3 more)', 'De A; B (+ 3 más)', 'De A; B (+ 3 a mais)'],
  ])('%s', (_name, text, en, es, pt) => {
    // map also passes an index and the array, which the one-parameter row functions ignore.
    expect(languages.map(text)).toEqual([en, es, pt]);
  });
});
