import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEs implements AppLocalizations {
  readonly localeName = 'es';

  readonly toolkit_backTooltip = 'Atrás';
  readonly toolkit_openMenuTooltip = 'Abrir el menú de navegación';
  readonly toolkit_okButton = 'Aceptar';

  readonly shell_tabHome = 'Inicio';
  readonly shell_tabScale = 'Báscula';
  readonly shell_tabAnimals = 'Animales';
  readonly shell_tabPastures = 'Potreros';

  readonly drawer_subtitle = 'Gestión de ganado';
  readonly drawer_activity = 'Actividad';
  readonly drawer_costs = 'Costos';
  readonly drawer_costsSubtitle = 'Alimentación, vet., mano de obra — insumos de ROI';
  readonly drawer_settings = 'Configuración';
  readonly drawer_settingsSubtitle = 'Cuenta · Dispositivos · Plan';

  readonly router_notFoundTitle = 'No encontrado';
  readonly router_notFoundBody = 'No encontrado.';

  readonly database_openElsewhereTitle = 'Corvanta está abierta en otra pestaña';
  readonly database_openElsewhereBody = 'Tus registros solo pueden estar abiertos en una pestaña a la vez. Cierra Corvanta allí y vuelve a intentarlo aquí.';
  readonly database_tryAgain = 'Reintentar';
  database_openFailed(message: string): string {
    return `No se pudieron abrir tus registros: ${message}`;
  }

  readonly account_adminAccountNoFarm =
    'Ese es el acceso del administrador de la plataforma — no tiene granja asociada. Inicia sesión con una cuenta de granja, o crea una para sincronizar.';

  readonly time_justNow = 'ahora mismo';
  home_timeMinutesAgo(minutes: number): string {
    return `hace ${minutes}min`;
  }
  home_timeHoursAgo(hours: number): string {
    return `hace ${hours}h`;
  }
  home_timeDaysAgo(days: number): string {
    return `hace ${days}d`;
  }

  readonly settings_title = 'Ajustes';
  readonly settings_appPreferences = 'Preferencias de la app';
  readonly settings_defaultUnit = 'Unidad predeterminada';
  readonly settings_language = 'Idioma';
  readonly settings_notifications = 'Notificaciones';
  readonly settings_reminderNotifications = 'Notificaciones de recordatorios';
  readonly settings_reminderNotificationsSubtitle = 'Recibe avisos en este dispositivo cuando haya tareas';
  readonly settings_reminderTime = 'Hora del recordatorio';
  readonly settings_devices = 'Dispositivos';
  readonly settings_compatibleScales = 'Básculas compatibles';
  readonly settings_pairDevice = 'Vincular dispositivo';
  readonly settings_rfidWands = 'Lectores RFID';
  readonly settings_rfidWandsSubtitle = 'Emparejar y gestionar lectores guardados';
  readonly settings_account = 'Cuenta';
  readonly settings_accountSubtitle = 'Inicia sesión, respalda y sincroniza tu rebaño';
  readonly settings_planBilling = 'Plan y facturación';
  readonly settings_planBillingSubtitle = 'Más capacidad de animales y funciones de equipo';
  readonly settings_subUsers = 'Sub-usuarios';
  readonly settings_subUsersSubtitle = 'Invita colaboradores con sus propios accesos';
  readonly settings_comingSoon = 'Próximamente';
  readonly settings_data = 'Datos';
  readonly settings_exportData = 'Exportar datos';
  readonly settings_exportDataSubtitle = 'Elige conjuntos y rango de fechas y comparte como CSV';
  readonly settings_convertKgToLb = 'Convertir pesajes de kg a lb';
  readonly settings_convertKgToLbSubtitle = 'Reparar pesajes registrados como kg por una báscula en libras';
  readonly settings_about = 'Acerca de';
  readonly settings_appVersion = 'Versión de la aplicación';
  readonly settings_notificationsBlocked = 'Las notificaciones están bloqueadas. Actívalas en los ajustes del sistema.';
  readonly settings_noKgWeighings = 'No se encontraron pesajes registrados en kg.';
  settings_repairUnitsConfirm(count: number): string {
    return `${count} pesajes están registrados en kg. ¿Reclasificarlos como lb? Los valores mostrados en la báscula se conservan; solo cambian la unidad y los totales calculados.`;
  }
  readonly settings_cancel = 'Cancelar';
  readonly settings_convertToLb = 'Convertir a lb';
  settings_repairUnitsDone(count: number): string {
    return `${count} pesajes reclasificados como lb`;
  }
  settings_saveFailed(message: string): string {
    return `Error al guardar: ${message}`;
  }

  readonly home_reminders = 'Recordatorios';
  readonly home_farmAtAGlance = 'Resumen de la granja';
  readonly home_animals = 'Animales';
  readonly home_pastures = 'Pastizales';
  readonly home_groups = 'Grupos';
  readonly home_weighIns7d = 'Pesajes (7d)';
  readonly home_herdComposition = 'Composición del hato';
  readonly home_insights = 'Indicadores';
  readonly home_quickActions = 'Acciones rápidas';
  readonly home_weigh = 'Pesar';
  readonly home_addAnimal = 'Agregar animal';
  readonly home_dueSoon = 'Pronto';
  home_tasksSeeAll(count: number): string {
    return `Ver todo (${count})`;
  }
  readonly home_recentActivity = 'Actividad reciente';
  readonly home_seeAll = 'Ver todo';
  readonly home_totalHerdWeight = 'Peso total del hato';
  readonly home_average = 'Promedio';
  readonly home_gaining = 'Ganando';
  readonly home_losing = 'Perdiendo';
  readonly home_netChange = 'Cambio neto';
  readonly home_totalCosts = 'Costos totales';
  readonly home_totalCostsSubtitle = 'GDP, Costo de Ganancia y ROI — por animal';
  readonly home_noWeighingsHint = 'Pese algunos animales para ver los indicadores del hato — peso total, promedio y quién está ganando o perdiendo peso.';
  readonly home_noActivity = 'Sin actividad aún. Pese, trate o agregue animales para comenzar.';

  readonly reminders_kindBoosterDue = 'Refuerzo de vacuna';
  readonly reminders_kindMeatWithdrawal = 'Fin del retiro (carne)';
  readonly reminders_kindMilkWithdrawal = 'Fin del retiro (leche)';
  readonly reminders_kindPregnancyCheck = 'Diagnóstico de gestación';
  readonly reminders_kindWeaningDue = 'Destete';
  readonly reminders_kindCalvingDue = 'Parto previsto';

  readonly events_title = 'Actividad';
  readonly events_filterAll = 'Todos';
  readonly events_severityLow = 'Baja';
  readonly events_severityNormal = 'Normal';
  readonly events_severityHigh = 'Alta';
  readonly events_severityCritical = 'Crítica';
  readonly events_emptyTitle = 'Aún sin actividad';
  readonly events_emptyBody = 'Los eventos aparecen aquí a medida que pesa, trata y gestiona su ganado.';
  events_feedFilteredEmptyHeading(severity: string): string {
    return `Sin actividad ${severity}`;
  }
  readonly events_emptyFilteredBody = 'Nada coincide con este filtro. Pruebe con "Todos".';
  readonly events_restore = 'Restaurar';
  events_snackRestoreFailed(message: string): string {
    return `Error al restaurar: ${message}`;
  }
  readonly events_animalRestored = 'Animal restaurado';
  readonly events_milkingRestored = 'Registro de ordeña restaurado';
  readonly events_markRestored = 'Marcación restaurada';
}
