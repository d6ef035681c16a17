/*
 * Checks the wording of the form texts in English, Spanish and Portuguese through the assembled
 * localization objects, so it also covers how those objects expose the keys. Fixed texts run
 * through a table, and the two methods have a test of their own.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../app_localizations_en';
import { appLocalizationsEs } from '../app_localizations_es';
import { appLocalizationsPt } from '../app_localizations_pt';
import type { FormsMessages } from './messages';

/**
 * The order matters: the expected texts below are listed as English, Spanish, Portuguese and
 * compared by position.
 */
const languages = [appLocalizationsEn, appLocalizationsEs, appLocalizationsPt];

/**
 * Keys whose value is a string map to themselves and methods map to never, which drops out of the
 * union. So forms_save is allowed in the table, but forms_error is a compile error.
 */
type FixedText = { [K in keyof FormsMessages]: FormsMessages[K] extends string ? K : never }[keyof FormsMessages];

describe("the form kit's texts", () => {
  it.each<[FixedText, string, string, string]>([
    ['forms_cancel', 'Cancel', 'Cancelar', 'Cancelar'],
    ['forms_save', 'Save', 'Guardar', 'Salvar'],
    ['forms_saveChanges', 'Save changes', 'Guardar cambios', 'Salvar alterações'],
    ['forms_saving', 'Saving...', 'Guardando...', 'Salvando...'],
    ['forms_recording', 'Recording...', 'Registrando...', 'Registrando...'],
    ['forms_recordGone', 'This record no longer exists.', 'Este registro ya no existe.', 'Este registro não existe mais.'],
    ['forms_pick', 'Pick', 'Seleccionar', 'Selecionar'],
    ['forms_notSet', 'Not set', 'No establecido', 'Não definido'],
    ['forms_animalNotFoundTitle', 'Animal not found', 'Animal no encontrado', 'Animal não encontrado'],
    ['forms_animalNotFoundBody', 'Animal not found.', 'Animal no encontrado.', 'Animal não encontrado.'],
  ])('%s reads %j, %j and %j', (key, en, es, pt) => {
    // Comparing the whole array shows all three languages at once when one differs.
    expect(languages.map((l10n) => l10n[key])).toEqual([en, es, pt]);
  });

  it('puts the message after "Save failed: " in each language, and after "Error: " in all three alike', () => {
    expect(languages.map((l10n) => l10n.forms_saveFailed('disk full'))).toEqual([
      'Save failed: disk full',
      'Error al guardar: disk full',
      'Falha ao salvar: disk full',
    ]);
    expect(languages.map((l10n) => l10n.forms_error('boom'))).toEqual(['Error: boom', 'Error: boom', 'Error: boom']);
  });
});
