import { describe, expect, it } from 'vitest';
import { isSupportedLocale, resolveAppLanguage, UnsupportedLocaleError, type AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsPt } from './app_localizations_pt';
import { lookupAppLocalizations } from './lookup_app_localizations';
import { plural } from './plural';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn, 'en'],
    ['en-US', AppLocalizationsEn, 'en'],
    ['es', AppLocalizationsEs, 'es'],
    ['es-MX', AppLocalizationsEs, 'es'],
    ['pt_BR', AppLocalizationsPt, 'pt'],
    ['pt-PT', AppLocalizationsPt, 'pt'],
    ['PT', AppLocalizationsPt, 'pt'],
  ])('%s gives its language by the language code alone', (locale, type, localeName) => {
    const l10n = lookupAppLocalizations(locale);
    expect(l10n).toBeInstanceOf(type);
    expect(l10n.localeName).toBe(localeName);
  });

  it('refuses a language it has no texts for, naming the locale', () => {
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(/unsupported locale "fr-FR"/);
    expect(isSupportedLocale('fr')).toBe(false);
    expect(isSupportedLocale('es-AR')).toBe(true);
  });

  it('cannot be given a language that lacks a message (checked by the type checker)', () => {
    // @ts-expect-error every message must exist in every language
    const incomplete: AppLocalizations = { localeName: 'en' };
    expect(incomplete.localeName).toBe('en');
  });

  it('gives the three languages the same messages, none empty', () => {
    const [en, es, pt] = ['en', 'es', 'pt'].map((locale) => lookupAppLocalizations(locale));
    const keys = Object.keys(en).sort();
    expect(Object.keys(es).sort()).toEqual(keys);
    expect(Object.keys(pt).sort()).toEqual(keys);
    for (const l10n of [en, es, pt]) {
      for (const value of Object.values(l10n)) expect(value).not.toBe('');
    }
  });
});

describe('resolveAppLanguage', () => {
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
