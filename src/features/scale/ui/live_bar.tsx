/*
 * Shows the current weight and the last tag side by side. Both come from atoms that the component
 * subscribes to, so it redraws by itself as either changes and needs no props. The weight is shown
 * without any check that it could be stored.
 */
import { IonCard } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { weightWithUnit } from '../domain/storable_reading';
import { wandTagStreamProvider } from '../weighing_providers';
import { liveReadingNow } from './live_reading';

/**
 * Stands in for either value while there is none, so both labels keep a line beneath them.
 */
const none = '—';

/** Every reading as it comes, settled or not, beside the last tag the wand read. */
export function LiveBar() {
  const l10n = useL10n();
  const reading = useAtomValue(liveReadingNow);
  const lastTag = useAtomValue(wandTagStreamProvider);
  return (
    <IonCard className="crv-live-bar">
      <div>
        <div className="crv-live-bar-label">{l10n.weighing_liveWeight}</div>
        <div className="crv-live-bar-value" data-testid="live-weight">
          {reading === null ? none : weightWithUnit(reading)}
        </div>
      </div>
      <div className="crv-live-bar-end">
        <div className="crv-live-bar-label">{l10n.weighing_lastTag}</div>
        <div className="crv-live-bar-value" data-testid="last-tag">
          {lastTag?.tag ?? none}
        </div>
      </div>
    </IonCard>
  );
}
