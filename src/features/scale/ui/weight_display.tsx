/*
 * Draws the current scale reading from a `DisplayBody` that the domain layer works out, so this
 * component only maps marks to icons, labels and CSS classes. It renders again whenever the live
 * reading changes. Without a battery mark an empty span takes the icon's place, whereas a missing
 * stability mark, unit or tare line is left out altogether.
 */
import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { useL10n } from '../../../core/i18n/l10n_context';
import {
  battery1Bar,
  battery3Bar,
  battery5Bar,
  batteryFull,
  batteryUnknown,
  checkCircleOutline,
  removeCircleOutline,
} from '../../../core/theme/icons';
import { displayBodyFor, type BatteryMark, type DisplayBody } from '../domain/weight_display';
import { liveReadingNow } from './live_reading';

/**
 * With 'none' excluded, the compiler demands an icon for every mark that can be drawn.
 */
type ShownBattery = Exclude<BatteryMark, 'none'>;

const batteryIcons: Readonly<Record<ShownBattery, string>> = {
  full: batteryFull,
  bars5: battery5Bar,
  bars3: battery3Bar,
  bars1: battery1Bar,
  unknown: batteryUnknown,
};

/**
 * The percentages are fixed per mark and serve only the spoken label: `bars5` gives 75, which is
 * passed to `scale_battery`.
 */
const percentOfMark: Readonly<Record<Exclude<ShownBattery, 'unknown'>, number>> = { full: 100, bars5: 75, bars3: 50, bars1: 25 };

/**
 * An unknown charge has no percentage and takes its own text, which also narrows the mark to the
 * keys the table holds.
 */
function batteryLabel(mark: ShownBattery, l10n: AppLocalizations): string {
  return mark === 'unknown' ? l10n.scale_batteryUnknown : l10n.scale_battery(percentOfMark[mark]);
}

/** The scale's live reading, large: the figure or a fault mark, its unit, the tare, the battery and stability. */
export function WeightDisplay() {
  const l10n = useL10n();
  const reading = useAtomValue(liveReadingNow);
  // The live reading uses null for "none yet", while `displayBodyFor` is given undefined in that
  // case.
  const body: DisplayBody = displayBodyFor(reading ?? undefined, l10n.scale_tare);
  return (
    <div className="crv-weight-display" data-testid="weight-display">
      <div className="crv-display-marks">
        {body.battery === 'none' ? (
          <span className="crv-display-icon" aria-hidden="true" />
        ) : (
          <IonIcon
            className="crv-display-icon"
            icon={batteryIcons[body.battery]}
            role="img"
            aria-label={batteryLabel(body.battery, l10n)}
          />
        )}
        {body.stability === 'none' ? null : (
          <IonIcon
            className="crv-display-icon"
            icon={body.stability === 'stable' ? checkCircleOutline : removeCircleOutline}
            role="img"
            aria-label={body.stability === 'stable' ? l10n.scale_stable : l10n.scale_unstable}
          />
        )}
      </div>
      <div className="crv-display-figure">
        <span className="crv-display-line" data-testid="weight-figure">
          <span className={`crv-display-main crv-tone-${body.tone}`}>{body.mainText}</span>
          {body.unit !== '' ? <span className="crv-display-unit">{` ${body.unit}`}</span> : null}
        </span>
      </div>
      {body.tareLine !== '' ? <div className="crv-display-tare">{body.tareLine}</div> : null}
    </div>
  );
}
