const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** A sale price as the archive shows it: "$", thousands grouped, two decimals ("$1,500.00"). */
export function formatSalePrice(cents: number): string {
  return dollars.format(cents / 100);
}
