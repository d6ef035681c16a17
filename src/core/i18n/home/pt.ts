/*
 * Holds the Portuguese home texts, with the same keys as the English and Spanish objects because
 * all three are typed as HomeMessages. The relative times and the task link take a number and
 * return the finished phrase; the rest are constant strings.
 */
import type { HomeMessages } from './messages';

export const homePt: HomeMessages = {
  time_justNow: 'agora mesmo',
  // 'há' leads and the number follows: 5 gives 'há 5min'. A negative or fractional number would be
  // shown as it is.
  home_timeMinutesAgo(minutes: number): string {
    return `há ${minutes}min`;
  },
  home_timeHoursAgo(hours: number): string {
    return `há ${hours}h`;
  },
  // Days are not turned into weeks or months, so 45 gives 'há 45d'.
  home_timeDaysAgo(days: number): string {
    return `há ${days}d`;
  },
  home_reminders: 'Lembretes',
  home_farmAtAGlance: 'Fazenda em resumo',
  home_animals: 'Animais',
  home_pastures: 'Pastagens',
  home_groups: 'Grupos',
  home_weighIns7d: 'Pesagens (7d)',
  home_herdComposition: 'Composição do rebanho',
  home_insights: 'Indicadores',
  home_quickActions: 'Ações rápidas',
  home_weigh: 'Pesar',
  home_addAnimal: 'Adicionar animal',
  home_dueSoon: 'Em breve',
  // 12 gives 'Ver tudo (12)', and a count of 0 is still printed as '(0)'.
  home_tasksSeeAll(count: number): string {
    return `Ver tudo (${count})`;
  },
  home_recentActivity: 'Atividade recente',
  home_seeAll: 'Ver tudo',
  home_totalHerdWeight: 'Peso total do rebanho',
  home_average: 'Média',
  home_gaining: 'Ganhando',
  home_losing: 'Perdendo',
  home_netChange: 'Variação líquida',
  home_totalCosts: 'Custos totais',
  home_totalCostsSubtitle: 'GMD, Custo de Ganho e ROI — por animal',
  home_noWeighingsHint: 'Pese alguns animais para ver os indicadores do rebanho — peso total, média e quem está ganhando ou perdendo peso.',
  home_noActivity: 'Nenhuma atividade ainda. Pese, trate ou adicione animais para começar.',
};
