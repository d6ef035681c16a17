/**
 * Sets the contract that the English, Spanish and Portuguese home texts are typed against, so a
 * key added here must be added to each of them before the code type-checks. Texts holding a number
 * are methods, which leaves word order to each language.
 */
export interface HomeMessages {
  // Relative times of activity-log rows.
  readonly time_justNow: string;
  /**
   * Expects minutes already worked out; the implementations neither convert units nor round.
   */
  home_timeMinutesAgo(minutes: number): string;
  home_timeHoursAgo(hours: number): string;
  home_timeDaysAgo(days: number): string;

  // Home dashboard.
  readonly home_reminders: string;
  readonly home_farmAtAGlance: string;
  readonly home_animals: string;
  readonly home_pastures: string;
  readonly home_groups: string;
  readonly home_weighIns7d: string;
  readonly home_herdComposition: string;
  readonly home_insights: string;
  readonly home_quickActions: string;
  readonly home_weigh: string;
  readonly home_addAnimal: string;
  readonly home_dueSoon: string;
  home_tasksSeeAll(count: number): string;
  readonly home_recentActivity: string;
  readonly home_seeAll: string;
  readonly home_totalHerdWeight: string;
  readonly home_average: string;
  readonly home_gaining: string;
  readonly home_losing: string;
  readonly home_netChange: string;
  readonly home_totalCosts: string;
  readonly home_totalCostsSubtitle: string;
  readonly home_noWeighingsHint: string;
  readonly home_noActivity: string;
}
