export interface RemindersMessages {
  // Reminder kinds, as a reminder row names them.
  readonly reminders_kindBoosterDue: string;
  readonly reminders_kindMeatWithdrawal: string;
  readonly reminders_kindMilkWithdrawal: string;
  readonly reminders_kindPregnancyCheck: string;
  readonly reminders_kindWeaningDue: string;
  readonly reminders_kindCalvingDue: string;
}
