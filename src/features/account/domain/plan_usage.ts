import { type JsonObject, optionalInteger, optionalString } from '../../../data/sync/json_reading';

/** The usage line under "Plan". */
export type UsageLine =
  /** The server gave no count of active animals. */
  | { readonly kind: 'none' }
  | { readonly kind: 'unlimited' }
  | {
      readonly kind: 'quota';
      readonly active: number;
      readonly max: number;
      /** The bar's fill, 0 to 1. */
      readonly fill: number;
      /** At or over the quota: the bar in the error colour. */
      readonly reached: boolean;
    };

export interface PlanUsage {
  /** The plan badge: its name, else its code, else none. */
  readonly badge: string | null;
  readonly line: UsageLine;
}

export const NO_PLAN_USAGE: PlanUsage = { badge: null, line: { kind: 'none' } };

/**
 * The plan and animal quota of the server's usage object, as shown: the app
 * enforces no limit itself. A member of the wrong type refuses the whole object.
 */
export function readPlanUsage(usage: JsonObject | null): PlanUsage {
  if (usage === null) return NO_PLAN_USAGE;
  const badge = optionalString(usage, 'planName') ?? optionalString(usage, 'planCode');
  const active = optionalInteger(usage, 'activeAnimals');
  const max = optionalInteger(usage, 'maxAnimals');
  return { badge, line: usageLine(active, max) };
}

function usageLine(active: number | null, max: number | null): UsageLine {
  if (active === null) return { kind: 'none' };
  if (max === null) return { kind: 'unlimited' };
  // A quota of none (or less) is full whatever the count.
  const fill = max <= 0 ? 1 : Math.min(1, Math.max(0, active / max));
  return { kind: 'quota', active, max, fill, reached: active >= max };
}
