/** The cost categories every organization starts with, in the order they are created. */
export const DEFAULT_COST_CATEGORIES: readonly { readonly code: string; readonly displayName: string }[] = [
  { code: 'feed', displayName: 'Feed' },
  { code: 'veterinary', displayName: 'Veterinary' },
  { code: 'vaccine', displayName: 'Vaccine / medicine' },
  { code: 'labor', displayName: 'Labor' },
  { code: 'breeding', displayName: 'Breeding / AI' },
  { code: 'supplies', displayName: 'Supplies' },
  { code: 'equipment', displayName: 'Equipment' },
  { code: 'transport', displayName: 'Transport' },
  { code: 'other', displayName: 'Other' },
];
