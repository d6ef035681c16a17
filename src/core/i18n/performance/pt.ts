/*
 * Holds the Portuguese labels for an animal's origin and performance figures, with
 * PerformanceMessages ensuring that no key is left out. The hint refers to the daily gain by the
 * abbreviation GMD, which the user learns from the performance_adg label, so the two have to stay
 * in step.
 */
import type { PerformanceMessages } from './messages';

export const performancePt: PerformanceMessages = {
  performance_originTitle: 'Origem',
  performance_originAcquired: 'Adquirido',
  performance_originFrom: 'De',
  performance_originSourcePremises: 'Estabelecimento de origem',
  performance_originOn: 'Em',
  performance_originPrice: 'Preço',
  performance_acquiredBorn: 'Nascido na fazenda',
  performance_acquiredPurchased: 'Comprado',
  performance_acquiredTransferred: 'Transferido',
  performance_acquiredOther: 'Outro',
  performance_title: 'Desempenho',
  performance_adg: 'Ganho médio diário (GMD)',
  performance_totalGain: 'Ganho total',
  performance_totalCost: 'Custo total',
  performance_allocated: 'Ração/mão de obra alocada',
  performance_costOfGain: 'Custo do ganho',
  performance_roi: 'ROI',
  performance_hint: 'Pese este animal pelo menos duas vezes e adicione custos para ver GMD, custo do ganho e ROI.',
  performance_addCost: 'Adicionar custo',
};
