import { useCallback, useEffect, useRef, useState } from 'react';
import { formScopeOf, revealFirstInvalidField } from './reveal_invalid_field';
import type { Rule } from './rules/rule';

/** The rules of a form's fields; a field without one is always accepted. */
export type FieldRules<V> = { readonly [K in keyof V]?: Rule<V[K]> };

type TextKeys<V> = { [K in keyof V]: V[K] extends string ? K : never }[keyof V];

/** What a text field takes from the form: its text, its message and how it changes. */
export interface TextFieldBinding {
  readonly value: string;
  readonly error: string | null;
  readonly onChange: (value: string) => void;
}

export interface FormFields<V> {
  /** The values to show, as of this render. */
  readonly values: V;
  /** The values as last set, for Save and other handlers: a change typed just before a tap is in. */
  current(): V;
  readonly errors: { readonly [K in keyof V]?: string };
  set<K extends keyof V>(name: K, value: V[K]): void;
  /**
   * Runs every rule on the current values and shows the messages; true when
   * all accept. On a refusal the first field that refused is brought into
   * view and focused.
   */
  validate(rules: FieldRules<V>): boolean;
  /** The binding of a text field. */
  text(name: TextKeys<V>): TextFieldBinding;
}

/**
 * A form's field values and messages. The initial values are taken once,
 * when the form is first shown: an edit form passes the loaded record's,
 * and no later change of the record overwrites what the user typed.
 * Messages change only when `validate` runs (on Save), as the fields are
 * checked only then.
 */
export function useFormFields<V extends object>(initial: V | (() => V)): FormFields<V> {
  const [values, setValues] = useState<V>(initial);
  const [errors, setErrors] = useState<{ [K in keyof V]?: string }>({});
  // Ionic's input events may render a frame later; a tap on Save must still see the typed text.
  const latest = useRef(values);

  const set = useCallback(<K extends keyof V>(name: K, value: V[K]) => {
    latest.current = { ...latest.current, [name]: value };
    setValues(latest.current);
  }, []);

  const current = useCallback(() => latest.current, []);

  // Each refusal, with where Save was pressed, so the first refused field is shown once its message is drawn.
  const [refusal, setRefusal] = useState<{ readonly origin: Element | null } | null>(null);
  useEffect(() => {
    if (refusal !== null) revealFirstInvalidField(formScopeOf(refusal.origin));
  }, [refusal]);

  const validate = (rules: FieldRules<V>): boolean => {
    const checked = latest.current;
    const found: { [K in keyof V]?: string } = {};
    for (const name of Object.keys(rules) as (keyof V)[]) {
      const message = rules[name]?.(checked[name]) ?? null;
      if (message !== null) found[name] = message;
    }
    setErrors(found);
    const accepted = Object.keys(found).length === 0;
    if (!accepted) setRefusal({ origin: typeof document === 'undefined' ? null : document.activeElement });
    return accepted;
  };

  const text = (name: TextKeys<V>): TextFieldBinding => ({
    value: values[name] as string,
    error: errors[name] ?? null,
    onChange: (value) => set(name, value as V[typeof name]),
  });

  return { values, current, errors, set, validate, text };
}
