export interface SelectOption<V> {
  readonly value: V;
  readonly label: string;
}

/**
 * The options of a select with its selected value kept: a value the list
 * no longer holds (a trashed pasture, a soft-deleted group) is added at the
 * end under `missingLabel`, so the field still shows what is stored.
 */
export function optionsKeepingSelected<V>(
  options: readonly SelectOption<V>[],
  selected: V | null,
  missingLabel: (value: V) => string,
): readonly SelectOption<V>[] {
  if (selected === null || options.some((option) => Object.is(option.value, selected))) return options;
  return [...options, { value: selected, label: missingLabel(selected) }];
}
