import { IonContent, IonProgressBar, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useL10n } from '../i18n/l10n_context';
import { AppPage } from '../widgets/app_page';
import type { RecordState } from './record_state';
import { errorMessage } from './save_failure';
import './forms.css';

interface NotFoundTexts {
  readonly title: string;
  readonly message: string;
}

interface RecordPageProps<T> {
  readonly state: RecordState<T>;
  /** The app bar title of the error page. */
  readonly title: string;
  /** The page for a missing record; "Not found" by default. */
  readonly notFound?: NotFoundTexts;
  /** The error page's text for the error's message; "Error: " and the message by default. */
  readonly errorText?: (message: string) => string;
  /** The screen itself, once the record is there; it renders its own page. */
  readonly children: (record: T) => ReactNode;
}

/**
 * A screen of one record in its three other states: a centred progress
 * indicator while it loads, "Error: " and the error, a localized not-found
 * page. With the record it renders `children`, so record pages nest: a
 * form of an animal's record inside the page of the animal.
 */
export function RecordPage<T>({ state, title, notFound, errorText, children }: RecordPageProps<T>) {
  const l10n = useL10n();
  switch (state.state) {
    case 'loading':
      return (
        <IonContent className="crv-centered">
          <IonSpinner className="crv-record-loading" aria-label={l10n.forms_loading} />
        </IonContent>
      );
    case 'hasError':
      return (
        <AppPage title={title} contentClassName="crv-centered">
          <p className="crv-record-state" role="alert">
            {errorText ? errorText(errorMessage(state.error)) : l10n.forms_error(errorMessage(state.error))}
          </p>
        </AppPage>
      );
    case 'notFound': {
      const texts = notFound ?? { title: l10n.router_notFoundTitle, message: l10n.router_notFoundBody };
      return (
        <AppPage title={texts.title} contentClassName="crv-centered">
          <p className="crv-record-state">{texts.message}</p>
        </AppPage>
      );
    }
    case 'hasData':
      return children(state.data);
  }
}

interface RecordSectionProps<T> {
  /** A section's own data: a record or a list, as a provider gives it. */
  readonly state: RecordState<T>;
  /** The line for a missing record; nothing by default. */
  readonly notFound?: string;
  /** The line for the error's message; "Error: " and the message by default. */
  readonly errorText?: (message: string) => string;
  /** While it loads: a spinner by default, or a thin progress bar. */
  readonly loading?: 'spinner' | 'bar';
  readonly children: (data: T) => ReactNode;
}

/** The same three states in small, for a section that loads its own data inside a page. */
export function RecordSection<T>({ state, notFound, errorText, loading = 'spinner', children }: RecordSectionProps<T>) {
  const l10n = useL10n();
  switch (state.state) {
    case 'loading':
      return loading === 'bar' ? (
        <IonProgressBar type="indeterminate" aria-label={l10n.forms_loading} />
      ) : (
        <div className="crv-section-state">
          <IonSpinner name="crescent" aria-label={l10n.forms_loading} />
        </div>
      );
    case 'hasError':
      return (
        <p className="crv-section-state" role="alert">
          {errorText ? errorText(errorMessage(state.error)) : l10n.forms_error(errorMessage(state.error))}
        </p>
      );
    case 'notFound':
      return notFound === undefined ? null : <p className="crv-section-state">{notFound}</p>;
    case 'hasData':
      return children(state.data);
  }
}
