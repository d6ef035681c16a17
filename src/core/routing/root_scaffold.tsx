import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../i18n/app_localizations';
import { useL10n } from '../i18n/l10n_context';
import { home, homeOutlined, landscape, pets, scale } from '../theme/icons';
import { DeferredAppDrawer } from './deferred_app_drawer';
import { navigationBarId, shellContentId } from './shell_ids';

/** The shell's handle: the current branch and the way to switch branches. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** Shows branch `index`; with `initialLocation` it goes back to the branch's first location. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** The branches' page stacks, the current one showing. */
  readonly view: ReactNode;
  /** The drawer can open: the current tab shows its first page. */
  readonly drawerEnabled: boolean;
}

interface Destination {
  readonly icon: string;
  readonly selectedIcon: string;
  readonly label: (l10n: AppLocalizations) => string;
}

const destinations: readonly Destination[] = [
  { icon: homeOutlined, selectedIcon: home, label: (l10n) => l10n.shell_tabHome },
  { icon: scale, selectedIcon: scale, label: (l10n) => l10n.shell_tabScale },
  { icon: pets, selectedIcon: pets, label: (l10n) => l10n.shell_tabAnimals },
  { icon: landscape, selectedIcon: landscape, label: (l10n) => l10n.shell_tabPastures },
];

/** The four-tab frame: the current tab's pages above a bottom navigation bar. */
export function RootScaffold({ navigationShell }: { readonly navigationShell: NavigationShell }) {
  const l10n = useL10n();
  const selected = navigationShell.currentIndex;
  return (
    <div className="crv-shell">
      <DeferredAppDrawer disabled={!navigationShell.drawerEnabled} />
      <div id={shellContentId} className="crv-shell-body">
        {navigationShell.view}
      </div>
      <nav id={navigationBarId} className="crv-nav-bar" role="tablist">
        {destinations.map((destination, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className={isSelected ? 'crv-nav-item crv-nav-item-selected' : 'crv-nav-item'}
              onClick={() => navigationShell.goBranch(index, { initialLocation: isSelected })}
            >
              <span className="crv-nav-indicator">
                <IonIcon icon={isSelected ? destination.selectedIcon : destination.icon} aria-hidden="true" />
              </span>
              <span className="crv-nav-label">{destination.label(l10n)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
