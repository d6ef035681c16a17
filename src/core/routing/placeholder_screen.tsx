import type { AppLocalizations } from '../i18n/app_localizations';
import { useL10n } from '../i18n/l10n_context';
import { AppPage } from '../widgets/app_page';

/** A title as it stands, or the key of a localized one. */
export type PlaceholderTitle = string | ((l10n: AppLocalizations) => string);

interface PlaceholderScreenProps {
  readonly title: PlaceholderTitle;
  /** What the location handed to the screen, kept so the screen that replaces this one gets the same. */
  readonly args?: Readonly<Record<string, string | number | null | undefined>>;
}

/** Stands in for a screen that is not built yet: a plain page with its title. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  const l10n = useL10n();
  const text = typeof title === 'string' ? title : title(l10n);
  return <AppPage title={text} contentClassName="ion-padding" />;
}

/** The first page of a tab until its screen is built; its app bar opens the drawer. */
export function TabRootPlaceholder({ title }: { readonly title: (l10n: AppLocalizations) => string }) {
  return <PlaceholderScreen title={title} />;
}
