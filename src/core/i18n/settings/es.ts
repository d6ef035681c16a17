/*
 * Supplies the Spanish texts of the settings page under the same keys as the English ones, which
 * SettingsMessages enforces. Fixed labels are strings, and the two repair texts with a count and
 * the save failure are methods. The unit names kg and lb stay as abbreviations in the repair
 * texts, matching what the weighings carry.
 */
import type { SettingsMessages } from './messages';

export const settingsEs: SettingsMessages = {
  settings_title: 'Ajustes',
  settings_appPreferences: 'Preferencias de la app',
  settings_defaultUnit: 'Unidad predeterminada',
  settings_language: 'Idioma',
  settings_notifications: 'Notificaciones',
  settings_reminderNotifications: 'Notificaciones de recordatorios',
  settings_reminderNotificationsSubtitle: 'Recibe avisos en este dispositivo cuando haya tareas',
  settings_reminderTime: 'Hora del recordatorio',
  settings_devices: 'Dispositivos',
  settings_compatibleScales: 'Básculas compatibles',
  settings_pairDevice: 'Vincular dispositivo',
  settings_rfidWands: 'Lectores RFID',
  settings_rfidWandsSubtitle: 'Emparejar y gestionar lectores guardados',
  settings_account: 'Cuenta',
  settings_accountSubtitle: 'Inicia sesión, respalda y sincroniza tu rebaño',
  settings_planBilling: 'Plan y facturación',
  settings_planBillingSubtitle: 'Más capacidad de animales y funciones de equipo',
  settings_subUsers: 'Sub-usuarios',
  settings_subUsersSubtitle: 'Invita colaboradores con sus propios accesos',
  settings_comingSoon: 'Próximamente',
  settings_data: 'Datos',
  settings_exportData: 'Exportar datos',
  settings_exportDataSubtitle: 'Elige conjuntos y rango de fechas y comparte como CSV',
  settings_convertKgToLb: 'Convertir pesajes de kg a lb',
  settings_convertKgToLbSubtitle: 'Reparar pesajes registrados como kg por una báscula en libras',
  settings_about: 'Acerca de',
  settings_appVersion: 'Versión de la aplicación',
  settings_notificationsBlocked: 'Las notificaciones están bloqueadas. Actívalas en los ajustes del sistema.',
  settings_noKgWeighings: 'No se encontraron pesajes registrados en kg.',
  // Relabeling is not a numeric conversion: a weighing shown as 500 kg becomes 500 lb, not 1102
  // lb. The wording says "Reclasificarlos" for that reason, and the user needs to understand this
  // before agreeing.
  settings_repairUnitsConfirm(count: number): string {
    return `${count} pesajes están registrados en kg. ¿Reclasificarlos como lb? Los valores mostrados en la báscula se conservan; solo cambian la unidad y los totales calculados.`;
  },
  settings_cancel: 'Cancelar',
  settings_convertToLb: 'Convertir a lb',
  // The count opens the sentence here, unlike in the English text, which a method allows because
  // each language places the value itself.
  settings_repairUnitsDone(count: number): string {
    return `${count} pesajes reclasificados como lb`;
  },
  // The message is added untranslated after the Spanish prefix.
  settings_saveFailed(message: string): string {
    return `Error al guardar: ${message}`;
  },
};
