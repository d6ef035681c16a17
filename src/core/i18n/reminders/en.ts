/*
 * Gives each reminder kind its English label; the RemindersMessages type makes a forgotten kind a
 * type error.
 */
import type { RemindersMessages } from './messages';

export const remindersEn: RemindersMessages = {
  reminders_kindBoosterDue: 'Booster due',
  reminders_kindMeatWithdrawal: 'Meat withdrawal clears',
  reminders_kindMilkWithdrawal: 'Milk withdrawal clears',
  reminders_kindPregnancyCheck: 'Pregnancy check',
  reminders_kindWeaningDue: 'Weaning due',
  reminders_kindCalvingDue: 'Calving due',
};
