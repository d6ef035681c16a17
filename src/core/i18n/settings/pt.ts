/*
 * Supplies the Portuguese wording of the settings screen as one object of texts. Texts without a
 * variable part are plain strings. Those that depend on a count or an error message are methods
 * that build the sentence when called, so nothing is kept between calls.
 */
import type { SettingsMessages } from './messages';

/**
 * The type annotation makes the compiler refuse a missing key, a misspelt one, or a plain string
 * where a method is expected.
 */
export const settingsPt: SettingsMessages = {
  settings_title: 'Configurações',
  settings_appPreferences: 'Preferências do app',
  settings_defaultUnit: 'Unidade padrão',
  settings_language: 'Idioma',
  settings_notifications: 'Notificações',
  settings_reminderNotifications: 'Notificações de lembretes',
  settings_reminderNotificationsSubtitle: 'Seja avisado neste aparelho quando houver tarefas',
  settings_reminderTime: 'Horário do lembrete',
  settings_devices: 'Dispositivos',
  settings_compatibleScales: 'Balanças compatíveis',
  settings_pairDevice: 'Parear dispositivo',
  settings_rfidWands: 'Leitores RFID',
  settings_rfidWandsSubtitle: 'Parear e gerenciar leitores salvos',
  settings_account: 'Conta',
  settings_accountSubtitle: 'Entre, faça backup e sincronize seu rebanho',
  settings_planBilling: 'Plano e cobrança',
  settings_planBillingSubtitle: 'Limites maiores de animais e recursos em equipe',
  settings_subUsers: 'Sub-usuários',
  settings_subUsersSubtitle: 'Convide colaboradores com seus próprios acessos',
  settings_comingSoon: 'Em breve',
  settings_data: 'Dados',
  settings_exportData: 'Exportar dados',
  settings_exportDataSubtitle: 'Escolha conjuntos e período e compartilhe em CSV',
  settings_convertKgToLb: 'Converter pesagens de kg para lb',
  settings_convertKgToLbSubtitle: 'Corrigir pesagens registradas como kg por uma balança em libras',
  settings_about: 'Sobre',
  settings_appVersion: 'Versão do aplicativo',
  settings_notificationsBlocked: 'As notificações estão bloqueadas. Ative-as nas configurações do sistema.',
  settings_noKgWeighings: 'Nenhuma pesagem registrada em kg foi encontrada.',
  // The wording promises a relabelling, not a conversion: a weighing stored as 450 kg is to read
  // 450 lb, so the number stays and the unit changes.
  settings_repairUnitsConfirm(count: number): string {
    return `${count} pesagens estão registradas em kg. Reclassificar como lb? Os valores exibidos na balança são mantidos; apenas a unidade e os totais calculados mudam.`;
  },
  settings_cancel: 'Cancelar',
  settings_convertToLb: 'Converter para lb',
  // The count goes in as plain digits: 12 gives "12 pesagens reclassificadas como lb".
  settings_repairUnitsDone(count: number): string {
    return `${count} pesagens reclassificadas como lb`;
  },
  // The message is appended untranslated, so an English error text stays English after the
  // Portuguese prefix.
  settings_saveFailed(message: string): string {
    return `Falha ao salvar: ${message}`;
  },
};
