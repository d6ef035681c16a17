export interface FrameMessages {
  // Texts of the UI toolkit's own controls.
  readonly toolkit_backTooltip: string;
  readonly toolkit_openMenuTooltip: string;
  readonly toolkit_okButton: string;

  // Root scaffold tabs.
  readonly shell_tabHome: string;
  readonly shell_tabScale: string;
  readonly shell_tabAnimals: string;
  readonly shell_tabPastures: string;

  // Navigation drawer.
  readonly drawer_subtitle: string;
  readonly drawer_activity: string;
  readonly drawer_costs: string;
  readonly drawer_costsSubtitle: string;
  readonly drawer_settings: string;
  readonly drawer_settingsSubtitle: string;

  // Page for a location whose id does not parse.
  readonly router_notFoundTitle: string;
  readonly router_notFoundBody: string;

  // Start-up when the farm's database cannot be opened.
  readonly database_openElsewhereTitle: string;
  readonly database_openElsewhereBody: string;
  readonly database_tryAgain: string;
  database_openFailed(message: string): string;

  // Said once, when the app first has everything it needs to start with no network.
  readonly offline_ready: string;

  // Faults of the platform in plain words: what happened and what to do.
  readonly fault_storageFull: string;
  readonly fault_noDeviceStorage: string;
}
