// What other features may take from costs. The linter holds them to this face, so the files behind it may change freely.
export { totalCostsCentsProvider } from './total_costs_provider';
