/**
 * Types for chromium.mjs, which finds a Chromium, plans what to do without one, and carries the
 * plan out.
 */
export declare const chromiumNames: readonly string[];
export declare const howToGetChromium: string;

type IsExecutable = (path: string) => boolean;
type Env = Readonly<Record<string, string | undefined>>;

export declare function findOnPath(names: readonly string[], env?: Env, isExecutable?: IsExecutable): string | null;

/**
 * A null path with a problem means CHROMIUM_PATH is wrong; without one, nothing was found on PATH.
 */
export declare function findChromium(
  env?: Env,
  isExecutable?: IsExecutable,
): { readonly path: string } | { readonly path: null; readonly problem?: string };

export type ChromiumPlan =
  | { readonly kind: 'use'; readonly path: string }
  | { readonly kind: 'install' }
  | { readonly kind: 'stop'; readonly message: string };

/**
 * A found path wins over the other fields, and a problem wins over installing.
 */
export declare function chromiumPlan(situation: {
  readonly found: string | null;
  readonly problem?: string;
  readonly isRoot: boolean;
  readonly hasAptGet: boolean;
}): ChromiumPlan;

export declare function setUpChromium(options?: {
  readonly env?: Env;
  readonly isRoot?: boolean;
}): { readonly ok: true } | { readonly ok: false; readonly message: string };
