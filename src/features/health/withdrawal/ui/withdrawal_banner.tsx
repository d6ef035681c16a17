import { IonCard, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useStreamState } from '../../../../core/providers/use_stream_state';
import { useAppRouter } from '../../../../core/routing/router_context';
import { formatYMMMd } from '../../../../core/time/date_format';
import { warning } from '../../../../core/theme/icons';
import { withdrawalStatusProvider } from '../providers';
import './withdrawal.css';

/**
 * The warning at the top of an animal's page while it is in a slaughter
 * withdrawal: until when, and because of which records; a tap opens its
 * medical timeline. Nothing at all otherwise, nor while the summary loads
 * or has failed.
 */
export function WithdrawalBanner({ animalId }: { readonly animalId: number }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const summary = useStreamState(withdrawalStatusProvider(animalId));
  if (summary.state !== 'hasData' || !summary.data.inWithdrawal || summary.data.until === null) return null;
  const { until, sources } = summary.data;
  return (
    <IonCard className="crv-withdrawal-banner">
      <IonItem button detail={false} lines="none" onClick={() => router.go(`/animals/${animalId}/medical`)}>
        <IonIcon slot="start" icon={warning} aria-hidden="true" />
        <IonLabel className="ion-text-wrap">
          <h3>{l10n.animal_withdrawalBannerTitle(formatYMMMd(until))}</h3>
          <p>{l10n.animal_withdrawalBannerFromN(sources.map((source) => source.source))}</p>
        </IonLabel>
      </IonItem>
    </IonCard>
  );
}
