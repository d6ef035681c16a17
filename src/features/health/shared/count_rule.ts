import { integerRule, type Rule } from '../../../core/forms';

/**
 * The check of an optional count (withdrawal days or hours): empty, or a
 * whole number (decimal digits, or hexadecimal after "0x") of 0 or more.
 */
export function countRule(notWhole: string, negative: string): Rule<string> {
  return integerRule({ invalid: notWhole, checks: [{ allows: (count) => count >= 0, message: negative }] });
}
