import { between, fieldText, type FieldRules, integerRule, realRule, realText } from '../../../core/forms';
import type { MilkingMessages } from '../../../core/i18n/milking/messages';
import type { Milking } from '../../../data/db/tables';

/** The six typed fields of a milking, as texts. */
export interface MilkingFieldTexts {
  readonly yield_: string;
  readonly fat: string;
  readonly fatPct: string;
  readonly protein: string;
  readonly proteinPct: string;
  readonly cellCount: string;
}

/** The fields of a new milking (all empty) or of a stored one, reals with their fractional part ("12.0"). */
export function milkingFieldTexts(milking: Milking | null): MilkingFieldTexts {
  return {
    yield_: milking === null ? '' : realText(milking.yield_),
    fat: realText(milking?.fat ?? null),
    fatPct: realText(milking?.fatPct ?? null),
    protein: realText(milking?.protein ?? null),
    proteinPct: realText(milking?.proteinPct ?? null),
    cellCount: fieldText(milking?.cellCount?.toString()),
  };
}

/**
 * What each field accepts: a yield of 0 to 200 lb; any fat and protein
 * amount, negatives included; fat % 0 to 15 and protein % 0 to 10; a whole
 * cell count of 0 to 2,000,000. A point is the decimal separator in every language.
 */
export function milkingFieldRules(texts: MilkingMessages): FieldRules<MilkingFieldTexts> {
  return {
    yield_: realRule({
      required: texts.milking_yieldRequired,
      invalid: texts.milking_yieldNotNumber,
      checks: [between(0, 200, texts.milking_yieldRange)],
    }),
    fat: realRule({ invalid: texts.milking_fatNotNumber }),
    fatPct: realRule({ invalid: texts.milking_fatPctNotNumber, checks: [between(0, 15, texts.milking_fatPctRange)] }),
    protein: realRule({ invalid: texts.milking_proteinNotNumber }),
    proteinPct: realRule({
      invalid: texts.milking_proteinPctNotNumber,
      checks: [between(0, 10, texts.milking_proteinPctRange)],
    }),
    cellCount: integerRule({
      invalid: texts.milking_cellCountNotWhole,
      checks: [between(0, 2_000_000, texts.milking_cellCountRange)],
    }),
  };
}
