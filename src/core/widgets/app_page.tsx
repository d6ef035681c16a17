import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from '../routing/back_button';
import { MenuButton } from '../routing/menu_button';
import { usePageSlot } from '../routing/page_context';

interface AppPageProps {
  readonly title: string;
  readonly children?: ReactNode;
  readonly contentClassName?: string;
  /** Buttons at the end of the app bar. */
  readonly actions?: ReactNode;
  /** A band under the content, such as a `DockedExtendedFab`. */
  readonly footer?: ReactNode;
}

/** A page with an app bar: a back button above another page, the drawer's button on a tab's first page. */
export function AppPage({ title, children, contentClassName, actions, footer }: AppPageProps) {
  const { canGoBack, isTabRoot } = usePageSlot();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {canGoBack ? (
              <BackButton />
            ) : isTabRoot ? (
              <MenuButton />
            ) : null}
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName}>{children}</IonContent>
      {footer}
    </>
  );
}
