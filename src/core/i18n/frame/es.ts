/*
 * Supplies the Spanish texts for the app's frame, from tabs and drawer to start-up and platform
 * faults. All but one are fixed strings, read directly as properties; the database failure is a
 * method because it carries a reason.
 */
import type { FrameMessages } from './messages';

export const frameEs: FrameMessages = {
  toolkit_backTooltip: 'Atrás',
  toolkit_openMenuTooltip: 'Abrir el menú de navegación',
  toolkit_okButton: 'Aceptar',
  shell_tabHome: 'Inicio',
  shell_tabScale: 'Báscula',
  shell_tabAnimals: 'Animales',
  shell_tabPastures: 'Potreros',
  drawer_subtitle: 'Gestión de ganado',
  drawer_activity: 'Actividad',
  drawer_costs: 'Costos',
  drawer_costsSubtitle: 'Alimentación, vet., mano de obra — insumos de ROI',
  drawer_settings: 'Configuración',
  drawer_settingsSubtitle: 'Cuenta · Dispositivos · Plan',
  router_notFoundTitle: 'No encontrado',
  router_notFoundBody: 'No encontrado.',
  database_openElsewhereTitle: 'Corvanta está abierta en otra pestaña',
  database_openElsewhereBody: 'Tus registros solo pueden estar abiertos en una pestaña a la vez. Cierra Corvanta allí y vuelve a intentarlo aquí.',
  database_tryAgain: 'Reintentar',
  // The reason is appended as passed, so an English one stays English: "disk full" gives "No se
  // pudieron abrir tus registros: disk full".
  database_openFailed(message: string): string {
    return `No se pudieron abrir tus registros: ${message}`;
  },
  offline_ready: 'Listo para trabajar sin conexión',
  fault_storageFull: 'El almacenamiento del teléfono está lleno: libera espacio y vuelve a intentarlo',
  fault_noDeviceStorage: 'Este navegador no puede guardar los registros en el dispositivo: abre la app en Chrome',
};
