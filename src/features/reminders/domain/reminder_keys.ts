// Keys of built-in reminders. They are stored in "reminder_states" and synced,
// and notification ids are derived from them, so their forms never change.

export const vaccineBoosterKey = (vaccinationId: number) => `vacc_booster:${vaccinationId}`;
export const vaccinationMeatWithdrawalKey = (vaccinationId: number) => `meat_wd:vaccination:${vaccinationId}`;
export const vaccinationMilkWithdrawalKey = (vaccinationId: number) => `milk_wd:vaccination:${vaccinationId}`;
export const treatmentMeatWithdrawalKey = (treatmentId: number) => `meat_wd:treatment:${treatmentId}`;
export const treatmentMilkWithdrawalKey = (treatmentId: number) => `milk_wd:treatment:${treatmentId}`;
export const pregCheckKey = (matingId: number) => `preg_check:${matingId}`;
export const calvingKey = (matingId: number) => `calving:${matingId}`;
export const weaningKey = (animalId: number) => `weaning:${animalId}`;

/** A reminder's key among all others, as its notification carries it: "custom:" and a task's id, else the source key. */
export function reminderKeyOf(reminder: { readonly isCustom: boolean; readonly customTaskId: number | null; readonly sourceKey: string | null }): string {
  return reminder.isCustom ? `custom:${reminder.customTaskId}` : (reminder.sourceKey ?? '');
}
