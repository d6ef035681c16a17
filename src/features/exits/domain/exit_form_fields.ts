import { amountRule, fieldText, type FieldRules, type NumberCheck, optionalText, parseCents, textRule } from '../../../core/forms';
import { amountText } from '../../../core/units/money';
import type { ExitsMessages } from '../../../core/i18n/exits/messages';
import type { DeceaseData, SoldData } from '../../../data/db/tables';

/** The longest buyer name a sale keeps. */
export const BUYER_MAX_LENGTH = 128;
/** The longest notes a sale or death keeps. */
export const NOTES_MAX_LENGTH = 512;
/** The highest sale price, in dollars. */
const PRICE_MAX = 9_999_999.99;

/** The typed fields of the sale form; the death form has only the notes. */
export interface SaleFieldTexts {
  readonly buyer: string;
  readonly price: string;
  readonly notes: string;
}

export type DeathFieldTexts = Pick<SaleFieldTexts, 'notes'>;

/** A new sale's fields (empty), or a stored one's: the price in dollars with two decimals ("1500.00"). */
export function saleFieldTexts(sale: SoldData | null): SaleFieldTexts {
  return {
    buyer: fieldText(sale?.soldTo),
    price: sale?.amountCents == null ? '' : amountText(sale.amountCents),
    notes: fieldText(sale?.notes),
  };
}

export function deathFieldTexts(death: DeceaseData | null): DeathFieldTexts {
  return { notes: fieldText(death?.notes) };
}

const notesRule = (texts: ExitsMessages) =>
  textRule({ max: { length: NOTES_MAX_LENGTH, message: texts.exits_notesTooLong } });

/** A price above 0 and at most 9,999,999.99; no price at all is a sale without one. */
export function saleFieldRules(texts: ExitsMessages): FieldRules<SaleFieldTexts> {
  const inRange: NumberCheck = { allows: (price) => price > 0 && price <= PRICE_MAX, message: texts.exits_priceInvalid };
  return {
    buyer: textRule({ max: { length: BUYER_MAX_LENGTH, message: texts.exits_buyerTooLong } }),
    price: amountRule({ invalid: texts.exits_priceInvalid, checks: [inRange] }),
    notes: notesRule(texts),
  };
}

export function deathFieldRules(texts: ExitsMessages): FieldRules<DeathFieldTexts> {
  return { notes: notesRule(texts) };
}

/** What a sale stores from its accepted fields: trimmed texts or NULL, the price in cents or NULL. */
export function saleValues(fields: SaleFieldTexts): { buyer: string | null; priceCents: number | null; notes: string | null } {
  return {
    buyer: optionalText(fields.buyer),
    priceCents: fields.price.trim() === '' ? null : parseCents(fields.price),
    notes: optionalText(fields.notes),
  };
}
