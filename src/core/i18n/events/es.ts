/*
 * Supplies the Spanish texts of the activity feed, its severity filter and its restore messages.
 */
import type { EventsMessages } from './messages';

export const eventsEs: EventsMessages = {
  events_title: 'Actividad',
  events_filterAll: 'Todos',
  events_severityLow: 'Baja',
  events_severityNormal: 'Normal',
  events_severityHigh: 'Alta',
  events_severityCritical: 'Crítica',
  events_emptyTitle: 'Aún sin actividad',
  events_emptyBody: 'Los eventos aparecen aquí a medida que pesa, trata y gestiona su ganado.',
  // The severity follows the noun and is not translated here, so the caller must pass the Spanish
  // word: "alta" gives "Sin actividad alta".
  events_feedFilteredEmptyHeading(severity: string): string {
    return `Sin actividad ${severity}`;
  },
  events_emptyFilteredBody: 'Nada coincide con este filtro. Pruebe con "Todos".',
  events_restore: 'Restaurar',
  events_snackRestoreFailed(message: string): string {
    return `Error al restaurar: ${message}`;
  },
  events_animalRestored: 'Animal restaurado',
  events_milkingRestored: 'Registro de ordeña restaurado',
  events_markRestored: 'Marcación restaurada',
};
