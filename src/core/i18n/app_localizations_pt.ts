import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsPt implements AppLocalizations {
  readonly localeName = 'pt';

  readonly toolkit_backTooltip = 'Voltar';
  readonly toolkit_openMenuTooltip = 'Abrir menu de navegação';
  readonly toolkit_okButton = 'OK';

  readonly shell_tabHome = 'Início';
  readonly shell_tabScale = 'Balança';
  readonly shell_tabAnimals = 'Animais';
  readonly shell_tabPastures = 'Pastagens';

  readonly drawer_subtitle = 'Gestão de rebanho';
  readonly drawer_activity = 'Atividade';
  readonly drawer_costs = 'Custos';
  readonly drawer_costsSubtitle = 'Alimentação, vet., mão de obra — inputs de ROI';
  readonly drawer_settings = 'Configurações';
  readonly drawer_settingsSubtitle = 'Conta · Dispositivos · Plano';

  readonly router_notFoundTitle = 'Não encontrado';
  readonly router_notFoundBody = 'Não encontrado.';

  readonly database_openElsewhereTitle = 'O Corvanta está aberto em outra aba';
  readonly database_openElsewhereBody = 'Seus registros só podem ficar abertos em uma aba por vez. Feche o Corvanta lá e tente novamente aqui.';
  readonly database_tryAgain = 'Tentar novamente';
  database_openFailed(message: string): string {
    return `Não foi possível abrir seus registros: ${message}`;
  }

  readonly account_adminAccountNoFarm =
    'Esse é o login do administrador da plataforma — não há fazenda associada. Entre com uma conta de fazenda, ou crie uma para sincronizar.';

  readonly time_justNow = 'agora mesmo';
  home_timeMinutesAgo(minutes: number): string {
    return `há ${minutes}min`;
  }
  home_timeHoursAgo(hours: number): string {
    return `há ${hours}h`;
  }
  home_timeDaysAgo(days: number): string {
    return `há ${days}d`;
  }

  readonly settings_title = 'Configurações';
  readonly settings_appPreferences = 'Preferências do app';
  readonly settings_defaultUnit = 'Unidade padrão';
  readonly settings_language = 'Idioma';
  readonly settings_notifications = 'Notificações';
  readonly settings_reminderNotifications = 'Notificações de lembretes';
  readonly settings_reminderNotificationsSubtitle = 'Seja avisado neste aparelho quando houver tarefas';
  readonly settings_reminderTime = 'Horário do lembrete';
  readonly settings_devices = 'Dispositivos';
  readonly settings_compatibleScales = 'Balanças compatíveis';
  readonly settings_pairDevice = 'Parear dispositivo';
  readonly settings_rfidWands = 'Leitores RFID';
  readonly settings_rfidWandsSubtitle = 'Parear e gerenciar leitores salvos';
  readonly settings_account = 'Conta';
  readonly settings_accountSubtitle = 'Entre, faça backup e sincronize seu rebanho';
  readonly settings_planBilling = 'Plano e cobrança';
  readonly settings_planBillingSubtitle = 'Limites maiores de animais e recursos em equipe';
  readonly settings_subUsers = 'Sub-usuários';
  readonly settings_subUsersSubtitle = 'Convide colaboradores com seus próprios acessos';
  readonly settings_comingSoon = 'Em breve';
  readonly settings_data = 'Dados';
  readonly settings_exportData = 'Exportar dados';
  readonly settings_exportDataSubtitle = 'Escolha conjuntos e período e compartilhe em CSV';
  readonly settings_convertKgToLb = 'Converter pesagens de kg para lb';
  readonly settings_convertKgToLbSubtitle = 'Corrigir pesagens registradas como kg por uma balança em libras';
  readonly settings_about = 'Sobre';
  readonly settings_appVersion = 'Versão do aplicativo';
  readonly settings_notificationsBlocked = 'As notificações estão bloqueadas. Ative-as nas configurações do sistema.';
  readonly settings_noKgWeighings = 'Nenhuma pesagem registrada em kg foi encontrada.';
  settings_repairUnitsConfirm(count: number): string {
    return `${count} pesagens estão registradas em kg. Reclassificar como lb? Os valores exibidos na balança são mantidos; apenas a unidade e os totais calculados mudam.`;
  }
  readonly settings_cancel = 'Cancelar';
  readonly settings_convertToLb = 'Converter para lb';
  settings_repairUnitsDone(count: number): string {
    return `${count} pesagens reclassificadas como lb`;
  }
  settings_saveFailed(message: string): string {
    return `Falha ao salvar: ${message}`;
  }

  readonly home_reminders = 'Lembretes';
  readonly home_farmAtAGlance = 'Fazenda em resumo';
  readonly home_animals = 'Animais';
  readonly home_pastures = 'Pastagens';
  readonly home_groups = 'Grupos';
  readonly home_weighIns7d = 'Pesagens (7d)';
  readonly home_herdComposition = 'Composição do rebanho';
  readonly home_insights = 'Indicadores';
  readonly home_quickActions = 'Ações rápidas';
  readonly home_weigh = 'Pesar';
  readonly home_addAnimal = 'Adicionar animal';
  readonly home_dueSoon = 'Em breve';
  home_tasksSeeAll(count: number): string {
    return `Ver tudo (${count})`;
  }
  readonly home_recentActivity = 'Atividade recente';
  readonly home_seeAll = 'Ver tudo';
  readonly home_totalHerdWeight = 'Peso total do rebanho';
  readonly home_average = 'Média';
  readonly home_gaining = 'Ganhando';
  readonly home_losing = 'Perdendo';
  readonly home_netChange = 'Variação líquida';
  readonly home_totalCosts = 'Custos totais';
  readonly home_totalCostsSubtitle = 'GMD, Custo de Ganho e ROI — por animal';
  readonly home_noWeighingsHint = 'Pese alguns animais para ver os indicadores do rebanho — peso total, média e quem está ganhando ou perdendo peso.';
  readonly home_noActivity = 'Nenhuma atividade ainda. Pese, trate ou adicione animais para começar.';

  readonly reminders_kindBoosterDue = 'Reforço de vacina';
  readonly reminders_kindMeatWithdrawal = 'Fim da carência (carne)';
  readonly reminders_kindMilkWithdrawal = 'Fim da carência (leite)';
  readonly reminders_kindPregnancyCheck = 'Diagnóstico de gestação';
  readonly reminders_kindWeaningDue = 'Desmame';
  readonly reminders_kindCalvingDue = 'Parto previsto';

  readonly events_title = 'Atividade';
  readonly events_filterAll = 'Todos';
  readonly events_severityLow = 'Baixa';
  readonly events_severityNormal = 'Normal';
  readonly events_severityHigh = 'Alta';
  readonly events_severityCritical = 'Crítica';
  readonly events_emptyTitle = 'Nenhuma atividade ainda';
  readonly events_emptyBody = 'Os eventos aparecem aqui conforme você pesa, trata e gerencia seu rebanho.';
  events_feedFilteredEmptyHeading(severity: string): string {
    return `Nenhuma atividade ${severity}`;
  }
  readonly events_emptyFilteredBody = 'Nada corresponde a este filtro. Tente "Todos".';
  readonly events_restore = 'Restaurar';
  events_snackRestoreFailed(message: string): string {
    return `Falha ao restaurar: ${message}`;
  }
  readonly events_animalRestored = 'Animal restaurado';
  readonly events_milkingRestored = 'Registro de ordenha restaurado';
  readonly events_markRestored = 'Marcação restaurada';
}
