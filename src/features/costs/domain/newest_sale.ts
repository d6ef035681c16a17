import type { SoldData } from '../../../data/db/tables';

/**
 * The one sale of an animal where a sync left several live ones: the newest
 * recorded (highest id). Null without a sale.
 */
export function newestSale(sales: readonly SoldData[]): SoldData | null {
  let newest: SoldData | null = null;
  for (const sale of sales) if (newest === null || sale.id > newest.id) newest = sale;
  return newest;
}
