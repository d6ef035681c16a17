import type { BatteryMark } from '../domain/weight_display';

// Bars of seven, as a battery gauge draws them.
const barsOf: Readonly<Record<Exclude<BatteryMark, 'none' | 'unknown'>, number>> = {
  full: 7,
  bars5: 5,
  bars3: 3,
  bars1: 1,
};

/** A battery outline filled to its level, or with a question mark when the level is unknown. */
export function BatteryIcon({ mark, label }: { readonly mark: Exclude<BatteryMark, 'none'>; readonly label: string }) {
  const bars = mark === 'unknown' ? 0 : barsOf[mark];
  const fillHeight = (16 * bars) / 7;
  return (
    <svg className="crv-display-icon" viewBox="0 0 24 24" role="img" aria-label={label} data-battery={mark}>
      <rect x="8" y="2" width="8" height="2" rx="0.5" fill="currentColor" />
      <rect x="6" y="4" width="12" height="18" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      {mark === 'unknown' ? (
        <text x="12" y="17.5" textAnchor="middle" fontSize="11" fontWeight="700" fill="currentColor">
          ?
        </text>
      ) : (
        <rect x="8" y={21 - fillHeight - 0.5} width="8" height={fillHeight} fill="currentColor" />
      )}
    </svg>
  );
}
