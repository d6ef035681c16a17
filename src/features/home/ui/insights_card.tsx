/*
 * Turns the farm statistics into a card of labelled metrics with a costs row beneath, or into a
 * single hint while no weighing exists. Weights arrive in grams and costs in cents, and both
 * become text only here, through the shared formatters. A small presentational component draws
 * each metric, and the sign of the net change picks its colour.
 */
import { IonCard, IonIcon, IonItem, IonLabel, IonNote } from '@ionic/react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { payments, trendingDown, trendingUp } from '../../../core/theme/icons';
import type { FarmStats } from '../domain/farm_stats';
import { formatCents } from '../../../core/units/money';
import { formatGramsIn } from '../domain/format_grams';

/**
 * Shared by the gaining icon and a positive net change so that the two match. It is a fixed
 * colour, while losses take the theme's danger variable.
 */
const GAIN_GREEN = '#2e7d32';

interface MetricProps {
  readonly label: string;
  readonly value: string;
  readonly icon?: string;
  /**
   * Has an effect only together with an icon; the figure itself is coloured through valueColor.
   */
  readonly iconColor?: string;
  readonly valueColor?: string;
}

/**
 * The label is also written to data-metric, so a selector on that attribute depends on the
 * displayed language. Without valueColor no inline style is set and the stylesheet decides the
 * colour.
 */
function Metric({ label, value, icon, iconColor, valueColor }: MetricProps) {
  return (
    <div className="crv-metric" data-metric={label}>
      <div className="crv-metric-value" style={valueColor ? { color: valueColor } : undefined}>
        {icon ? <IonIcon icon={icon} style={{ color: iconColor }} aria-hidden="true" /> : null}
        <span className="crv-metric-value-text">{value}</span>
      </div>
      <div className="crv-metric-label">{label}</div>
    </div>
  );
}

/**
 * Decides on the raw grams, not on the formatted text: 1 gives green, -1 the danger colour, and
 * exactly 0 the muted one.
 */
function netChangeColor(grams: number): string {
  if (grams > 0) return GAIN_GREEN;
  return grams < 0 ? 'var(--ion-color-danger)' : 'var(--crv-on-surface-variant)';
}

/** The herd's weights and the farm's costs, or a hint while nothing is weighed. */
export function InsightsCard({
  stats,
  unit,
  totalCostsCents,
}: {
  readonly stats: FarmStats;
  readonly unit: string;
  readonly totalCostsCents: number;
}) {
  const l10n = useL10n();
  const router = useAppRouter();
  // Replaces the entire card, so the costs row and its way to /costs are absent too until
  // something is weighed. It also keeps totals and averages over no weights from being shown.
  if (stats.weighedCount === 0) {
    return (
      <IonCard className="crv-home-card">
        <div className="crv-home-card-text">{l10n.home_noWeighingsHint}</div>
      </IonCard>
    );
  }
  // Only the net change is formatted as signed, because its direction matters; the total and the
  // average are plain amounts.
  return (
    <IonCard className="crv-home-card">
      <div className="crv-home-card-body">
        <div className="crv-metrics-row">
          <Metric label={l10n.home_totalHerdWeight} value={formatGramsIn(stats.totalWeightGrams, unit)} />
          <Metric label={l10n.home_average} value={formatGramsIn(stats.averageWeightGrams, unit)} />
        </div>
        <div className="crv-metrics-row">
          <Metric
            label={l10n.home_gaining}
            value={String(stats.gainingCount)}
            icon={trendingUp}
            iconColor={GAIN_GREEN}
          />
          <Metric
            label={l10n.home_losing}
            value={String(stats.losingCount)}
            icon={trendingDown}
            iconColor="var(--ion-color-danger)"
          />
          <Metric
            label={l10n.home_netChange}
            value={formatGramsIn(stats.netDeltaGrams, unit, { signed: true })}
            valueColor={netChangeColor(stats.netDeltaGrams)}
          />
        </div>
        <div className="crv-insights-divider" />
        <IonItem button detail={false} lines="none" className="crv-dense-item" onClick={() => router.push('/costs')}>
          <IonIcon slot="start" icon={payments} aria-hidden="true" />
          <IonLabel>
            <h3>{l10n.home_totalCosts}</h3>
            <p>{l10n.home_totalCostsSubtitle}</p>
          </IonLabel>
          <IonNote slot="end" className="crv-total-costs">
            {formatCents(totalCostsCents)}
          </IonNote>
        </IonItem>
      </div>
    </IonCard>
  );
}
