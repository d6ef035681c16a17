/*
 * Gives each reminder kind its Portuguese label; the withdrawal texts name the end of the period,
 * not its start.
 */
import type { RemindersMessages } from './messages';

export const remindersPt: RemindersMessages = {
  reminders_kindBoosterDue: 'Reforço de vacina',
  reminders_kindMeatWithdrawal: 'Fim da carência (carne)',
  reminders_kindMilkWithdrawal: 'Fim da carência (leite)',
  reminders_kindPregnancyCheck: 'Diagnóstico de gestação',
  reminders_kindWeaningDue: 'Desmame',
  reminders_kindCalvingDue: 'Parto previsto',
};
