/*
 * Holds the Spanish wording of the account page, with the same keys and argument order as the
 * other two languages. Values are placed straight into the sentences, without number or date
 * formatting. Messages about unsent and unlinked records go through the shared plural helper under
 * the tag 'es', so the Spanish plural rule decides which of the two sentences is shown.
 */
import { plural } from '../plural';
import type { AccountMessages } from './messages';

/**
 * Sharing one interface with the other languages means that a key added there stops this object
 * from compiling until a Spanish text is supplied.
 */
export const accountEs: AccountMessages = {
  account_title: 'Cuenta y sincronización',
  account_cancel: 'Cancelar',
  account_retry: 'Reintentar',
  account_enterEmailFirst: 'Primero ingrese su correo arriba',
  // Just the label is translated. The time keeps the form the caller gave it, so "5/1/2024 3:05
  // PM" appears unchanged after "Última sincronización:".
  account_lastSync: (time) => `Última sincronización: ${time}`,

  account_signInIntro: 'Inicia sesión para respaldar tu rebaño y verlo en el portal web.',
  account_signIn: 'Iniciar sesión',
  account_createAccount: 'Crear cuenta',
  account_email: 'Correo electrónico',
  account_password: 'Contraseña',
  account_passwordTooShort: 'Al menos 8 caracteres',
  account_farmName: 'Nombre de la granja',
  account_forgotPassword: '¿Olvidó su contraseña?',
  account_sendingResetLink: 'Enviando enlace de restablecimiento…',
  account_resetLinkSent:
    'Si ese correo tiene una cuenta, un enlace de restablecimiento está en camino — revise su bandeja de entrada y luego inicie sesión aquí con su nueva contraseña.',
  account_adminAccountNoFarm: 'Ese es el acceso del administrador de la plataforma — no tiene granja asociada. Inicia sesión con una cuenta de granja, o crea una para sincronizar.',

  account_signedIn: 'Sesión iniciada',
  account_plan: 'Plan',
  account_unlimitedAnimals: 'Animales ilimitados',
  // The active count comes first and the plan's maximum second, as in "1250 de 10000 animales
  // activos".
  account_activeAnimals: (active, max) => `${active} de ${max} animales activos`,
  account_planLoadFailed: 'No se pudo cargar tu plan. Revisa tu conexión e inténtalo de nuevo.',
  account_syncNow: 'Sincronizar ahora',
  account_syncing: 'Sincronizando…',
  // Both numbers appear even when one is zero: 1234 and 0 give "1234 enviados, 0 actualizados
  // desde el portal".
  account_synced: (pushed, updated) => `Sincronizado — ${pushed} enviados, ${updated} actualizados desde el portal`,
  account_limitRejected: (rejected) =>
    `${rejected} animales no se sincronizaron — límite del plan alcanzado. Mejora tu plan para seguir sincronizando.`,
  // The noun and the first verb change with the count, "registro no se envió" against "registros
  // no se enviaron". The part after the semicolon is impersonal in Spanish and must stay the same
  // in both forms.
  account_notSent: (count) =>
    plural('es', count, {
      one: `${count} registro no se envió; se intentará de nuevo en la próxima sincronización.`,
      other: `${count} registros no se enviaron; se intentará de nuevo en la próxima sincronización.`,
    }),
  // Here both verbs follow the count: 1 gives "no se pudo vincular" and "se omitió", 4 gives "no
  // se pudieron vincular" and "se omitieron".
  account_notLinked: (count) =>
    plural('es', count, {
      one: `${count} registro del servidor no se pudo vincular en este teléfono y se omitió.`,
      other: `${count} registros del servidor no se pudieron vincular en este teléfono y se omitieron.`,
    }),
  account_notSyncedYet: 'Aún no sincronizado',
  account_signOut: 'Cerrar sesión',
  account_signOutTitle: '¿Cerrar sesión?',
  account_signOutBody: 'El estado de sincronización se borra. Los datos del rebaño permanecen en este dispositivo.',

  account_team: 'Equipo',
  account_teamLoadFailed: 'No se pudo cargar tu equipo. Verifica tu conexión e inténtalo de nuevo.',
  account_neverSynced: 'Nunca sincronizado',
  account_roleOwner: 'Propietario',
  account_roleMember: 'Miembro',
  account_pending: 'Pendiente',
  account_makeOwner: 'Hacer propietario',
  account_makeMember: 'Hacer miembro',
  account_remove: 'Eliminar',
  account_inviteByEmail: 'Invitar por correo',
  account_invite: 'Invitar',
  account_managedByOwner: 'Gestionado por el propietario de tu cuenta.',
  account_invitationSent: 'Invitación enviada',
  account_removeMemberTitle: '¿Eliminar miembro?',
  // The address opens the sentence as its subject, so it needs no article or preposition.
  account_removeMemberBody: (email) =>
    `${email} perderá el acceso a esta granja. Los datos de su dispositivo permanecen en su teléfono.`,
  account_showMenu: 'Mostrar menú',
};
