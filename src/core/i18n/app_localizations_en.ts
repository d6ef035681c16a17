import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';

  readonly toolkit_backTooltip = 'Back';
  readonly toolkit_openMenuTooltip = 'Open navigation menu';

  readonly shell_tabHome = 'Home';
  readonly shell_tabScale = 'Scale';
  readonly shell_tabAnimals = 'Animals';
  readonly shell_tabPastures = 'Pastures';

  readonly drawer_subtitle = 'Livestock management';
  readonly drawer_activity = 'Activity';
  readonly drawer_costs = 'Costs';
  readonly drawer_costsSubtitle = 'Feed, vet, labor — ROI inputs';
  readonly drawer_settings = 'Settings';
  readonly drawer_settingsSubtitle = 'Account · Devices · Plan';

  readonly router_notFoundTitle = 'Not found';
  readonly router_notFoundBody = 'Not found.';

  readonly account_adminAccountNoFarm =
    "That's the platform administrator login — it has no farm attached. Sign in with a farm account, or create one to start syncing.";
}
