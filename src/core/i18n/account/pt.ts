/*
 * Holds the Portuguese wording of the account page, under the keys that the shared interface
 * demands. Each function returns a complete sentence from its arguments alone, so calls don't
 * depend on one another or on any order. The two messages about records left behind pass the tag
 * 'pt' to the shared plural helper together with a singular and a plural sentence.
 */
import { plural } from '../plural';
import type { AccountMessages } from './messages';

/**
 * The keys are the same in each language and just the values differ, so a screen can switch
 * language without changing which key it reads.
 */
export const accountPt: AccountMessages = {
  account_title: 'Conta e sincronização',
  account_cancel: 'Cancelar',
  account_retry: 'Tentar novamente',
  account_enterEmailFirst: 'Informe seu e-mail acima primeiro',
  // A string is expected here, not a date object, so the choice between 12-hour and 24-hour time
  // is made before this call.
  account_lastSync: (time) => `Última sincronização: ${time}`,

  account_signInIntro: 'Entre para fazer backup do rebanho e vê-lo no portal web.',
  account_signIn: 'Entrar',
  account_createAccount: 'Criar conta',
  account_email: 'E-mail',
  account_password: 'Senha',
  account_passwordTooShort: 'Pelo menos 8 caracteres',
  account_farmName: 'Nome da fazenda',
  account_forgotPassword: 'Esqueceu a senha?',
  account_sendingResetLink: 'Enviando link de redefinição…',
  account_resetLinkSent:
    'Se esse e-mail tiver uma conta, um link de redefinição está a caminho — verifique sua caixa de entrada e depois entre aqui com a nova senha.',
  account_adminAccountNoFarm: 'Esse é o login do administrador da plataforma — não há fazenda associada. Entre com uma conta de fazenda, ou crie uma para sincronizar.',

  account_signedIn: 'Conectado',
  account_plan: 'Plano',
  account_unlimitedAnimals: 'Animais ilimitados',
  // The digits are left ungrouped, so 10000 stays "10000" and doesn't become "10.000" as
  // Portuguese number formatting would have it.
  account_activeAnimals: (active, max) => `${active} de ${max} animais ativos`,
  account_planLoadFailed: 'Não foi possível carregar seu plano. Verifique sua conexão e tente novamente.',
  account_syncNow: 'Sincronizar agora',
  account_syncing: 'Sincronizando…',
  // Uses "do portal" for the source of the updates; the participles "enviados" and "atualizados"
  // are plural whatever the two counts are.
  account_synced: (pushed, updated) => `Sincronizado — ${pushed} enviados, ${updated} atualizados do portal`,
  account_limitRejected: (rejected) =>
    `${rejected} animais não sincronizaram — limite do plano atingido. Faça upgrade para continuar sincronizando.`,
  // The count changes "registro não foi enviado" into "registros não foram enviados". The closing
  // clause has "uma nova tentativa" as its subject, not the records, so it is identical in both
  // forms.
  account_notSent: (count) =>
    plural('pt', count, {
      one: `${count} registro não foi enviado; uma nova tentativa será feita na próxima sincronização.`,
      other: `${count} registros não foram enviados; uma nova tentativa será feita na próxima sincronização.`,
    }),
  // Three places follow the count: 1 gives "pôde ser vinculado" and "ficou de fora", 4 gives
  // "puderam ser vinculados" and "ficaram de fora".
  account_notLinked: (count) =>
    plural('pt', count, {
      one: `${count} registro do servidor não pôde ser vinculado neste telefone e ficou de fora.`,
      other: `${count} registros do servidor não puderam ser vinculados neste telefone e ficaram de fora.`,
    }),
  account_notSyncedYet: 'Ainda não sincronizado',
  account_signOut: 'Sair',
  account_signOutTitle: 'Sair da conta?',
  account_signOutBody: 'O estado de sincronização é apagado. Os dados do rebanho permanecem neste aparelho.',

  account_team: 'Equipe',
  account_teamLoadFailed: 'Não foi possível carregar sua equipe. Verifique sua conexão e tente novamente.',
  account_neverSynced: 'Nunca sincronizado',
  account_roleOwner: 'Proprietário',
  account_roleMember: 'Membro',
  account_pending: 'Pendente',
  account_makeOwner: 'Tornar proprietário',
  account_makeMember: 'Tornar membro',
  account_remove: 'Remover',
  account_inviteByEmail: 'Convidar por e-mail',
  account_invite: 'Convidar',
  account_managedByOwner: 'Gerenciado pelo proprietário da sua conta.',
  account_invitationSent: 'Convite enviado',
  account_removeMemberTitle: 'Remover membro?',
  // The closing "dele" refers back to the person whose address starts the message.
  account_removeMemberBody: (email) =>
    `${email} perderá o acesso a esta fazenda. Os dados do dispositivo permanecem no telefone dele.`,
  account_showMenu: 'Mostrar menu',
};
