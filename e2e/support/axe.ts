import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { lowContrastAvatars, smallTargets } from './look_checks';

export interface AxeViolation {
  readonly id: string;
  readonly help: string;
  readonly targets: readonly string[];
}

// The WCAG 2.2 A and AA rules.
const standards = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Runs axe-core over what the page shows now; each violation with the elements it found. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ content: axe.source });
  return page.evaluate(async (tags) => {
    const engine = (globalThis as unknown as { axe: typeof axe }).axe;
    const results = await engine.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return results.violations.map((violation) => ({
      id: violation.id,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  }, standards);
}

/**
 * What is wrong with the screen shown now: axe's violations, the controls
 * smaller than 48 × 48 px, and the species avatars whose letter is hard to
 * read on its colour (which axe does not see, as they are hidden from screen
 * readers).
 */
export async function screenFaults(page: Page): Promise<unknown[]> {
  return [
    ...(await axeViolations(page)),
    ...(await smallTargets(page)).map((target) => ({ id: 'target-size-48', target })),
    ...(await lowContrastAvatars(page)).map((avatar) => ({ id: 'avatar-contrast', avatar })),
  ];
}
