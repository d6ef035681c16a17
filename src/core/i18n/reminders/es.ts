/*
 * Gives each reminder kind its Spanish label, with the two withdrawal periods told apart by the
 * word in brackets.
 */
import type { RemindersMessages } from './messages';

export const remindersEs: RemindersMessages = {
  reminders_kindBoosterDue: 'Refuerzo de vacuna',
  reminders_kindMeatWithdrawal: 'Fin del retiro (carne)',
  reminders_kindMilkWithdrawal: 'Fin del retiro (leche)',
  reminders_kindPregnancyCheck: 'Diagnóstico de gestación',
  reminders_kindWeaningDue: 'Destete',
  reminders_kindCalvingDue: 'Parto previsto',
};
