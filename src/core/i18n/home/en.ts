/*
 * Holds the English home texts as one object. The HomeMessages annotation makes a missing or
 * misspelt key a type error, so a key added to the interface must be added here too. Texts with a
 * number in them are methods that build their string on each call.
 */
import type { HomeMessages } from './messages';

export const homeEn: HomeMessages = {
  time_justNow: 'just now',
  // Inserts the number as given, without rounding or a special case: 5 gives '5m ago' and 0 gives
  // '0m ago'. Choosing time_justNow instead is up to the caller.
  home_timeMinutesAgo(minutes: number): string {
    return `${minutes}m ago`;
  },
  home_timeHoursAgo(hours: number): string {
    return `${hours}h ago`;
  },
  home_timeDaysAgo(days: number): string {
    return `${days}d ago`;
  },
  home_reminders: 'Reminders',
  home_farmAtAGlance: 'Farm at a glance',
  home_animals: 'Animals',
  home_pastures: 'Pastures',
  home_groups: 'Groups',
  home_weighIns7d: 'Weigh-ins (7d)',
  home_herdComposition: 'Herd composition',
  home_insights: 'Insights',
  home_quickActions: 'Quick actions',
  home_weigh: 'Weigh',
  home_addAnimal: 'Add animal',
  home_dueSoon: 'Due soon',
  // 12 gives 'See all (12)'; home_seeAll has the same words without a count.
  home_tasksSeeAll(count: number): string {
    return `See all (${count})`;
  },
  home_recentActivity: 'Recent activity',
  home_seeAll: 'See all',
  home_totalHerdWeight: 'Total herd weight',
  home_average: 'Average',
  home_gaining: 'Gaining',
  home_losing: 'Losing',
  home_netChange: 'Net change',
  home_totalCosts: 'Total costs',
  home_totalCostsSubtitle: 'ADG, Cost of Gain & ROI — on each animal',
  home_noWeighingsHint: 'Weigh some animals to see herd insights — total weight, average, and who is gaining or losing.',
  home_noActivity: 'No activity yet. Weigh, treat, or add animals to get started.',
};
