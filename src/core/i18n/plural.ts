export interface PluralForms {
  readonly one: string;
  readonly other: string;
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = rulesByLocale.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName);
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

/** The singular or plural text for a count, by the language's plural rules. */
export function plural(localeName: string, count: number, forms: PluralForms): string {
  return pluralRules(localeName).select(count) === 'one' ? forms.one : forms.other;
}
