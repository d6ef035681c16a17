/*
 * Holds the English labels for an animal's origin and performance figures as one constant object
 * of fixed strings. The PerformanceMessages annotation makes the type checker reject a missing or
 * misspelled key, so a key added to the interface must be added here as well.
 */
import type { PerformanceMessages } from './messages';

export const performanceEn: PerformanceMessages = {
  performance_originTitle: 'Origin',
  performance_originAcquired: 'Acquired',
  performance_originFrom: 'From',
  performance_originSourcePremises: 'Source premises',
  performance_originOn: 'On',
  performance_originPrice: 'Price',
  performance_acquiredBorn: 'Born on farm',
  performance_acquiredPurchased: 'Purchased',
  performance_acquiredTransferred: 'Transferred',
  performance_acquiredOther: 'Other',
  performance_title: 'Performance',
  performance_adg: 'Avg daily gain (ADG)',
  performance_totalGain: 'Total gain',
  performance_totalCost: 'Total cost',
  performance_allocated: 'Allocated feed/labor',
  performance_costOfGain: 'Cost of gain',
  performance_roi: 'ROI',
  performance_hint: 'Weigh this animal at least twice and add costs to see ADG, cost of gain and ROI.',
  performance_addCost: 'Add cost',
};
