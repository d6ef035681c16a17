/*
 * Checks the account page texts that are built from values, in English, Spanish and Portuguese.
 * Each row names a case, picks one message through a callback and lists the three expected
 * sentences. The callback is run against the complete catalogue of each language, and the three
 * results are compared as one array. Expected strings are written out in full, so a changed word,
 * dash or accent in a covered text fails here.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../app_localizations';
import { appLocalizationsEn } from '../app_localizations_en';
import { appLocalizationsEs } from '../app_localizations_es';
import { appLocalizationsPt } from '../app_localizations_pt';

/**
 * The array order sets the order of the results, so it must stay English, Spanish, Portuguese to
 * line up with the expected columns of the table below.
 */
const inThreeLanguages = (text: (l10n: AppLocalizations) => string) =>
  [appLocalizationsEn, appLocalizationsEs, appLocalizationsPt].map(text);

// The singular and plural wordings are separate rows because they take separate branches: a count
// of 1 must give "1 record wasn't sent; it will…", while 1500 must give "1500 records weren't
// sent; they will…". The sync row passes 0 as its second value to pin that a zero count is still
// printed, as "0 updated".
describe('the texts of the account page that take values', () => {
  it.each<[string, (l10n: AppLocalizations) => string, string, string, string]>([
    // Counts are plain decimal integers, never grouped.
    ['the usage', (l10n) => l10n.account_activeAnimals(1250, 10000), '1250 of 10000 active animals', '1250 de 10000 animales activos', '1250 de 10000 animais ativos'],
    [
      'a sync',
      (l10n) => l10n.account_synced(1234, 0),
      'Synced — 1234 pushed, 0 updated from the portal',
      'Sincronizado — 1234 enviados, 0 actualizados desde el portal',
      'Sincronizado — 1234 enviados, 0 atualizados do portal',
    ],
    [
      'the rows over the quota',
      (l10n) => l10n.account_limitRejected(3),
      "3 animals didn't sync — plan limit reached. Upgrade to keep syncing.",
      '3 animales no se sincronizaron — límite del plan alcanzado. Mejora tu plan para seguir sincronizando.',
      '3 animais não sincronizaram — limite do plano atingido. Faça upgrade para continuar sincronizando.',
    ],
    [
      'one row not sent',
      (l10n) => l10n.account_notSent(1),
      "1 record wasn't sent; it will be tried again at the next sync.",
      '1 registro no se envió; se intentará de nuevo en la próxima sincronización.',
      '1 registro não foi enviado; uma nova tentativa será feita na próxima sincronização.',
    ],
    [
      'rows not sent',
      (l10n) => l10n.account_notSent(1500),
      "1500 records weren't sent; they will be tried again at the next sync.",
      '1500 registros no se enviaron; se intentará de nuevo en la próxima sincronización.',
      '1500 registros não foram enviados; uma nova tentativa será feita na próxima sincronização.',
    ],
    [
      'one row not linked',
      (l10n) => l10n.account_notLinked(1),
      "1 record from the server couldn't be linked on this phone and was left out.",
      '1 registro del servidor no se pudo vincular en este teléfono y se omitió.',
      '1 registro do servidor não pôde ser vinculado neste telefone e ficou de fora.',
    ],
    [
      'rows not linked',
      (l10n) => l10n.account_notLinked(4),
      "4 records from the server couldn't be linked on this phone and were left out.",
      '4 registros del servidor no se pudieron vincular en este teléfono y se omitieron.',
      '4 registros do servidor não puderam ser vinculados neste telefone e ficaram de fora.',
    ],
    ['the last sync', (l10n) => l10n.account_lastSync('5/1/2024 3:05 PM'), 'Last sync: 5/1/2024 3:05 PM', 'Última sincronización: 5/1/2024 3:05 PM', 'Última sincronização: 5/1/2024 3:05 PM'],
    [
      'a removal',
      (l10n) => l10n.account_removeMemberBody('bo@farm.test'),
      'bo@farm.test will lose access to this farm. Their device data stays on their phone.',
      'bo@farm.test perderá el acceso a esta granja. Los datos de su dispositivo permanecen en su teléfono.',
      'bo@farm.test perderá o acesso a esta fazenda. Os dados do dispositivo permanecem no telefone dele.',
    ],
  ])('%s', (_, text, en, es, pt) => {
    // Comparing the whole array at once means that a failure shows all three languages side by
    // side, rather than stopping at the first one that differs.
    expect(inThreeLanguages(text)).toEqual([en, es, pt]);
  });
});
