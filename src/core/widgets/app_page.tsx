import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useL10n } from '../i18n/l10n_context';
import { BackButton } from '../routing/back_button';
import { usePageSlot } from '../routing/page_context';

interface AppPageProps {
  readonly title: string;
  readonly children?: ReactNode;
  readonly contentClassName?: string;
  /** Buttons at the end of the app bar. */
  readonly actions?: ReactNode;
}

/** A page with an app bar: a back button above another page, the drawer's button on a tab's first page. */
export function AppPage({ title, children, contentClassName, actions }: AppPageProps) {
  const { canGoBack, isTabRoot } = usePageSlot();
  const l10n = useL10n();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {canGoBack ? (
              <BackButton />
            ) : isTabRoot ? (
              <IonMenuButton aria-label={l10n.toolkit_openMenuTooltip} autoHide={false} />
            ) : null}
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName}>{children}</IonContent>
    </>
  );
}
