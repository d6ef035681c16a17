/*
 * Shows a farm's plan badge and its animal usage from a fetched value that the caller owns, so the
 * card keeps no state and starts no request. The state of that value picks what stands beside the
 * title and what stands below it. Retry only calls back to the caller, and the outcome returns
 * through the props.
 */
import { IonButton, IonCard, IonCardContent, IonProgressBar, IonSpinner } from '@ionic/react';
import { useL10n } from '../../../core/i18n/l10n_context';
import type { StreamState } from '../../../core/providers/stream_state';
import type { PlanUsage, UsageLine } from '../domain/plan_usage';

function UsageLineView({ line }: { readonly line: UsageLine }) {
  const l10n = useL10n();
  switch (line.kind) {
    case 'none':
      return null;
    case 'unlimited':
      return <p className="crv-account-usage">{l10n.account_unlimitedAnimals}</p>;
    // The same sentence is the visible text and the progress bar's label. The warning colour
    // follows the reached flag, not the fill, so the two are set independently by whoever builds
    // the line.
    case 'quota': {
      const text = l10n.account_activeAnimals(line.active, line.max);
      return (
        <>
          <p className="crv-account-usage">{text}</p>
          <IonProgressBar
            className={line.reached ? 'crv-account-quota crv-account-quota-reached' : 'crv-account-quota'}
            color={line.reached ? 'danger' : 'primary'}
            value={line.fill}
            aria-label={text}
          />
        </>
      );
    }
  }
}

interface PlanCardProps {
  /** Null: the server gave no usage. */
  readonly usage: StreamState<PlanUsage | null>;
  readonly onRetry: () => void;
}

/** The farm's plan and animal quota, as the server reports them; the app enforces no limit itself. */
export function PlanCard({ usage, onRetry }: PlanCardProps) {
  const l10n = useL10n();
  // Loading and error both become null here, just like an answer without usage. The markup
  // therefore tests for the error before it tests for null; otherwise a failed fetch would show an
  // empty card with no way to retry.
  const data = usage.state === 'hasData' ? usage.data : null;
  return (
    <IonCard className="crv-account-card">
      <IonCardContent>
        <div className="crv-account-plan-row">
          <h2 className="crv-account-card-title">{l10n.account_plan}</h2>
          {usage.state === 'loading' ? (
            <IonSpinner name="crescent" className="crv-account-inline-spinner" aria-label={l10n.forms_loading} />
          ) : data?.badge != null ? (
            <span className="crv-account-badge">{data.badge}</span>
          ) : null}
        </div>
        {usage.state === 'hasError' ? (
          <div className="crv-account-retry-line">
            <p className="crv-account-error">{l10n.account_planLoadFailed}</p>
            <IonButton fill="clear" onClick={onRetry}>
              {l10n.account_retry}
            </IonButton>
          </div>
        ) : data === null ? null : (
          <UsageLineView line={data.line} />
        )}
      </IonCardContent>
    </IonCard>
  );
}
