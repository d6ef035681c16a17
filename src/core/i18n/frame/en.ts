/*
 * Supplies the English texts for the parts around the screens: toolkit controls, tabs, drawer, the
 * not-found page, database start-up, offline readiness and platform faults. The key prefixes mark
 * those areas, and the type annotation holds the set complete.
 */
import type { FrameMessages } from './messages';

export const frameEn: FrameMessages = {
  toolkit_backTooltip: 'Back',
  toolkit_openMenuTooltip: 'Open navigation menu',
  toolkit_okButton: 'OK',
  shell_tabHome: 'Home',
  shell_tabScale: 'Scale',
  shell_tabAnimals: 'Animals',
  shell_tabPastures: 'Pastures',
  drawer_subtitle: 'Livestock management',
  drawer_activity: 'Activity',
  drawer_costs: 'Costs',
  drawer_costsSubtitle: 'Feed, vet, labor — ROI inputs',
  drawer_settings: 'Settings',
  drawer_settingsSubtitle: 'Account · Devices · Plan',
  router_notFoundTitle: 'Not found',
  router_notFoundBody: 'Not found.',
  database_openElsewhereTitle: 'Corvanta is open in another tab',
  database_openElsewhereBody: 'Your records can be open in one tab at a time. Close Corvanta there, then try again here.',
  database_tryAgain: 'Try again',
  // Only the reason varies: "disk full" gives "Your records could not be opened: disk full". The
  // case of another open tab has its own fixed texts.
  database_openFailed(message: string): string {
    return `Your records could not be opened: ${message}`;
  },
  offline_ready: 'Ready to work offline',
  fault_storageFull: "The phone's storage is full: free some space and try again",
  fault_noDeviceStorage: 'This browser cannot keep the records on the device: open the app in Chrome',
};
