import type { Page } from 'playwright-core';

/** The smallest target a control may offer a gloved finger, in CSS pixels each way. */
const MIN_TARGET_PX = 48;

/**
 * The controls now on screen (the page on top and any overlay) whose target
 * is smaller than 48 × 48 px, as "what: width×height". A control inside a
 * larger one that takes its taps (the input of a text field, the toggle of
 * a row) counts as that one.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      'ion-button',
      'ion-item[button]',
      'ion-toggle',
      'ion-checkbox',
      'ion-radio',
      'ion-segment-button',
      'ion-select',
      'ion-input',
      'ion-textarea',
      'ion-searchbar',
      'ion-datetime-button',
    ].join(', ');
    // A control within one of these is reached through it.
    const takers = 'ion-input, ion-textarea, ion-select, ion-searchbar, ion-item[button], ion-item:has(> ion-toggle), ion-item:has(> ion-checkbox)';
    const shown = (element: Element) => {
      if (element.closest('[inert], [aria-hidden="true"], .overlay-hidden, .crv-page-covered, .crv-branch-hidden')) return false;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    const name = (element: Element) => {
      const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
      return `${element.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`;
    };
    const found: string[] = [];
    for (const element of document.querySelectorAll(controls)) {
      if (!shown(element)) continue;
      const outer = element.parentElement?.closest(takers);
      if (outer && outer !== element) continue;
      if (element.matches('ion-toggle, ion-checkbox') && element.closest('ion-item')) continue;
      const box = element.getBoundingClientRect();
      if (box.width < min - 0.5 || box.height < min - 0.5) found.push(`${name(element)}: ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return found;
  }, MIN_TARGET_PX);
}

/** The least contrast a letter on a coloured avatar may have with its colour (WCAG AA for text). */
const MIN_TEXT_CONTRAST = 4.5;

/**
 * The species avatars on screen whose letter has too little contrast with
 * their colour, as "letter on colour: ratio". The avatars are hidden from
 * screen readers (the row names the animal), so axe leaves them out.
 */
export async function lowContrastAvatars(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const linear = (channel: number) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: number[]) => 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
    const found: string[] = [];
    for (const avatar of document.querySelectorAll<HTMLElement>('.crv-species-avatar')) {
      if (avatar.closest('[inert], .overlay-hidden, .crv-page-covered, .crv-branch-hidden')) continue;
      const style = getComputedStyle(avatar);
      const [light, dark] = [luminance(rgb(style.color)), luminance(rgb(style.backgroundColor))].sort((a, b) => b - a);
      const ratio = ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
      if (ratio < min) found.push(`${avatar.textContent ?? ''} on ${style.backgroundColor}: ${ratio.toFixed(2)}`);
    }
    return found;
  }, MIN_TEXT_CONTRAST);
}
