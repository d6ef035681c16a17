/*
 * Holds the Spanish labels for an animal's origin and performance figures, keyed by
 * PerformanceMessages so that a missing translation is a type error. The hint uses the
 * abbreviation GMD that the daily gain label introduces in brackets, so a change to one needs the
 * same change in the other.
 */
import type { PerformanceMessages } from './messages';

export const performanceEs: PerformanceMessages = {
  performance_originTitle: 'Origen',
  performance_originAcquired: 'Adquirido',
  performance_originFrom: 'De',
  performance_originSourcePremises: 'Establecimiento de origen',
  performance_originOn: 'El',
  performance_originPrice: 'Precio',
  performance_acquiredBorn: 'Nacido en el rancho',
  performance_acquiredPurchased: 'Comprado',
  performance_acquiredTransferred: 'Transferido',
  performance_acquiredOther: 'Otro',
  performance_title: 'Rendimiento',
  performance_adg: 'Ganancia media diaria (GMD)',
  performance_totalGain: 'Ganancia total',
  performance_totalCost: 'Costo total',
  performance_allocated: 'Alimentación/mano de obra asignada',
  performance_costOfGain: 'Costo de la ganancia',
  performance_roi: 'ROI',
  performance_hint: 'Pese este animal al menos dos veces y agregue costos para ver GMD, costo de ganancia y ROI.',
  performance_addCost: 'Agregar costo',
};
