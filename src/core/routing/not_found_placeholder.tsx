import { useL10n } from '../i18n/l10n_context';
import { AppPage } from '../widgets/app_page';

/** Shown in place of a screen whose location carries an id that does not parse. */
export function NotFoundPlaceholder() {
  const l10n = useL10n();
  return (
    <AppPage title={l10n.router_notFoundTitle} contentClassName="crv-centered">
      <p>{l10n.router_notFoundBody}</p>
    </AppPage>
  );
}
