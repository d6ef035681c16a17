import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEs implements AppLocalizations {
  readonly localeName = 'es';

  readonly toolkit_backTooltip = 'Atrás';
  readonly toolkit_openMenuTooltip = 'Abrir el menú de navegación';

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

  readonly account_adminAccountNoFarm =
    'Ese es el acceso del administrador de la plataforma — no tiene granja asociada. Inicia sesión con una cuenta de granja, o crea una para sincronizar.';
}
