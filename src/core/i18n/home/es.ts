/*
 * Holds the Spanish home texts under the same keys as the other languages, checked against
 * HomeMessages by the compiler. Numbers are placed inside the phrase here, which is why the
 * interface asks for methods and not for suffixes to append.
 */
import type { HomeMessages } from './messages';

export const homeEs: HomeMessages = {
  time_justNow: 'ahora mismo',
  // 'hace' comes before the number, and the unit is 'min' where English has 'm': 5 gives 'hace
  // 5min'.
  home_timeMinutesAgo(minutes: number): string {
    return `hace ${minutes}min`;
  },
  home_timeHoursAgo(hours: number): string {
    return `hace ${hours}h`;
  },
  // No plural form is needed, as the abbreviated unit stays the same: 'hace 1d', 'hace 3d'.
  home_timeDaysAgo(days: number): string {
    return `hace ${days}d`;
  },
  home_reminders: 'Recordatorios',
  home_farmAtAGlance: 'Resumen de la granja',
  home_animals: 'Animales',
  home_pastures: 'Pastizales',
  home_groups: 'Grupos',
  home_weighIns7d: 'Pesajes (7d)',
  home_herdComposition: 'Composición del hato',
  home_insights: 'Indicadores',
  home_quickActions: 'Acciones rápidas',
  home_weigh: 'Pesar',
  home_addAnimal: 'Agregar animal',
  home_dueSoon: 'Pronto',
  home_tasksSeeAll(count: number): string {
    return `Ver todo (${count})`;
  },
  home_recentActivity: 'Actividad reciente',
  home_seeAll: 'Ver todo',
  home_totalHerdWeight: 'Peso total del hato',
  home_average: 'Promedio',
  home_gaining: 'Ganando',
  home_losing: 'Perdiendo',
  home_netChange: 'Cambio neto',
  home_totalCosts: 'Costos totales',
  home_totalCostsSubtitle: 'GDP, Costo de Ganancia y ROI — por animal',
  home_noWeighingsHint: 'Pese algunos animales para ver los indicadores del hato — peso total, promedio y quién está ganando o perdiendo peso.',
  home_noActivity: 'Sin actividad aún. Pese, trate o agregue animales para comenzar.',
};
