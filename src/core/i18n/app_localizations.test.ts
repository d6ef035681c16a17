/*
 * Checks how a locale string becomes a language and that language's texts, then pins the wording
 * of the app frame and the plural forms. The loader must hand back the very objects imported here,
 * so identity is compared and not just content. The language choice and the plural rule are called
 * directly with table rows, so no atoms or real device settings take part.
 */
import { describe, expect, it } from 'vitest';
import { isSupportedLocale, resolveAppLanguage, UnsupportedLocaleError, type AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEs } from './app_localizations_es';
import { appLocalizationsPt } from './app_localizations_pt';
import { loadAppLocalizations, loadedAppLocalizations } from './lookup_app_localizations';
import { plural } from './plural';

describe('loadAppLocalizations', () => {
  // Region, separator and letter case must not matter: "pt_BR", "pt-PT" and "PT" all end at the
  // one Portuguese object.
  it.each([
    ['en', appLocalizationsEn, 'en'],
    ['en-US', appLocalizationsEn, 'en'],
    ['es', appLocalizationsEs, 'es'],
    ['es-MX', appLocalizationsEs, 'es'],
    ['pt_BR', appLocalizationsPt, 'pt'],
    ['pt-PT', appLocalizationsPt, 'pt'],
    ['PT', appLocalizationsPt, 'pt'],
  ])('%s gives its language by the language code alone', async (locale, texts, localeName) => {
    const l10n = await loadAppLocalizations(locale);
    expect(l10n).toBe(texts);
    // Comes after the awaited load on purpose: once a language is loaded, the synchronous lookup
    // must return the same object.
    expect(loadedAppLocalizations(locale)).toBe(texts);
    expect(l10n.localeName).toBe(localeName);
  });

  it('refuses a language it has no texts for, naming the locale', () => {
    // The error has to be thrown by the call itself; a rejected promise would not satisfy this
    // assertion, since nothing is awaited.
    expect(() => loadAppLocalizations('fr-FR')).toThrow(UnsupportedLocaleError);
    expect(() => loadedAppLocalizations('fr-FR')).toThrow(/unsupported locale "fr-FR"/);
    expect(isSupportedLocale('fr')).toBe(false);
    expect(isSupportedLocale('es-AR')).toBe(true);
  });

  it('cannot be given a language that lacks a message (checked by the type checker)', () => {
    // @ts-expect-error every message must exist in every language
    const incomplete: AppLocalizations = { localeName: 'en' };
    expect(incomplete.localeName).toBe('en');
  });

  it('gives the three languages the same messages, none empty', async () => {
    const [en, es, pt] = await Promise.all(['en', 'es', 'pt'].map((locale) => loadAppLocalizations(locale)));
    // Sorted because key order follows the order of the spreads, which carries no meaning here.
    const keys = Object.keys(en).sort();
    expect(Object.keys(es).sort()).toEqual(keys);
    expect(Object.keys(pt).sort()).toEqual(keys);
    for (const l10n of [en, es, pt]) {
      // Catches fixed texts left blank; message methods are functions and pass without being
      // called.
      for (const value of Object.values(l10n)) expect(value).not.toBe('');
    }
  });
});

/**
 * Maps each member to its own key when its value is a string and to never when it is a method, so
 * the union keeps only keys that can be compared without arguments.
 */
type FixedText = { [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never }[keyof AppLocalizations];

describe("the frame's texts", () => {
  const texts: [FixedText, string, string, string][] = [
    ['shell_tabHome', 'Home', 'Inicio', 'Início'],
    ['shell_tabScale', 'Scale', 'Báscula', 'Balança'],
    ['shell_tabAnimals', 'Animals', 'Animales', 'Animais'],
    ['shell_tabPastures', 'Pastures', 'Potreros', 'Pastagens'],
    ['drawer_subtitle', 'Livestock management', 'Gestión de ganado', 'Gestão de rebanho'],
    ['drawer_activity', 'Activity', 'Actividad', 'Atividade'],
    ['drawer_costs', 'Costs', 'Costos', 'Custos'],
    [
      'drawer_costsSubtitle',
      'Feed, vet, labor — ROI inputs',
      'Alimentación, vet., mano de obra — insumos de ROI',
      'Alimentação, vet., mão de obra — inputs de ROI',
    ],
    ['drawer_settings', 'Settings', 'Configuración', 'Configurações'],
    ['drawer_settingsSubtitle', 'Account · Devices · Plan', 'Cuenta · Dispositivos · Plan', 'Conta · Dispositivos · Plano'],
    ['router_notFoundTitle', 'Not found', 'No encontrado', 'Não encontrado'],
    ['router_notFoundBody', 'Not found.', 'No encontrado.', 'Não encontrado.'],
    [
      'account_adminAccountNoFarm',
      "That's the platform administrator login — it has no farm attached. Sign in with a farm account, or create one to start syncing.",
      'Ese es el acceso del administrador de la plataforma — no tiene granja asociada. Inicia sesión con una cuenta de granja, o crea una para sincronizar.',
      'Esse é o login do administrador da plataforma — não há fazenda associada. Entre com uma conta de fazenda, ou crie uma para sincronizar.',
    ],
  ];

  it.each(texts)('%s reads %j, %j and %j', (key, en, es, pt) => {
    expect([appLocalizationsEn[key], appLocalizationsEs[key], appLocalizationsPt[key]]).toEqual([
      en,
      es,
      pt,
    ]);
  });
});

describe('resolveAppLanguage', () => {
  // With no app choice the device list is searched in order: for "fr-FR", "es-ES" the first is
  // skipped and the second gives "es". With the choice "en", a "pt-BR" device is not consulted.
  it.each([
    [null, ['fr-FR'], 'en'],
    [null, ['de'], 'en'],
    [null, [], 'en'],
    [null, ['es-MX'], 'es'],
    [null, ['pt-PT'], 'pt'],
    [null, ['fr-FR', 'es-ES'], 'es'],
    ['pt', ['es-ES'], 'pt'],
    ['en', ['pt-BR'], 'en'],
  ] as const)('app choice %s on a device in %j speaks %s', (appLocale, deviceLocales, expected) => {
    expect(resolveAppLanguage(appLocale, deviceLocales)).toBe(expected);
  });
});

describe('plural', () => {
  // Each form's text is its own name, so the result shows directly which form was picked.
  const forms = { one: 'one', other: 'other' };
  it.each([
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2, 'other'],
    ['es', 1, 'one'],
    ['es', 5, 'other'],
    ['pt', 1, 'one'],
    ['pt', 2, 'other'],
  ])('%s with %d takes the %s form', (locale, count, expected) => {
    expect(plural(locale, count, forms)).toBe(expected);
  });
});
