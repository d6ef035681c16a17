import { textRule, type FieldRules } from '../../../core/forms';
import type { PasturesMessages } from '../../../core/i18n/pastures/messages';

export interface PastureFieldValues {
  readonly name: string;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
}

/** The pasture form's checks, on the trimmed texts: a name of at most 128, city and state 64, zip 16. */
export function pastureFieldRules(l10n: PasturesMessages): FieldRules<PastureFieldValues> {
  return {
    name: textRule({ required: l10n.pasture_nameRequired, max: { length: 128, message: l10n.pasture_nameTooLong } }),
    city: textRule({ max: { length: 64, message: l10n.pasture_cityTooLong } }),
    state: textRule({ max: { length: 64, message: l10n.pasture_stateTooLong } }),
    zip: textRule({ max: { length: 16, message: l10n.pasture_zipTooLong } }),
  };
}
