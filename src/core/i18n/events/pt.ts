/*
 * Supplies the Portuguese texts of the activity feed. The type annotation makes the compiler
 * reject an object that lacks a key or adds an unknown one.
 */
import type { EventsMessages } from './messages';

export const eventsPt: EventsMessages = {
  events_title: 'Atividade',
  events_filterAll: 'Todos',
  events_severityLow: 'Baixa',
  events_severityNormal: 'Normal',
  events_severityHigh: 'Alta',
  events_severityCritical: 'Crítica',
  events_emptyTitle: 'Nenhuma atividade ainda',
  events_emptyBody: 'Os eventos aparecem aqui conforme você pesa, trata e gerencia seu rebanho.',
  events_feedFilteredEmptyHeading(severity: string): string {
    // The severity is put in as given, with no change of case: "X" gives "Nenhuma atividade X".
    return `Nenhuma atividade ${severity}`;
  },
  events_emptyFilteredBody: 'Nada corresponde a este filtro. Tente "Todos".',
  events_restore: 'Restaurar',
  events_snackRestoreFailed(message: string): string {
    return `Falha ao restaurar: ${message}`;
  },
  events_animalRestored: 'Animal restaurado',
  events_milkingRestored: 'Registro de ordenha restaurado',
  events_markRestored: 'Marcação restaurada',
};
