import { describe, expect, it, vi } from 'vitest';
import { overlayBackHandler } from './overlay_back_step';

/** A drawer that refuses to close while it slides open, as the toolkit's does. */
function slidingDrawer() {
  const events = new EventTarget();
  let sliding = true;
  const menu = {
    close: vi.fn(() => Promise.resolve(!sliding)),
    addEventListener: (name: string, listener: () => void, options: AddEventListenerOptions) =>
      events.addEventListener(name, listener, options),
    finishOpening() {
      sliding = false;
      events.dispatchEvent(new Event('ionDidOpen'));
    },
  };
  const doc = { querySelectorAll: () => [], querySelector: () => menu } as unknown as Document;
  return { menu, doc };
}

describe('the back step over the drawer', () => {
  it('closes a drawer that was still sliding open once it is open', async () => {
    const { menu, doc } = slidingDrawer();
    const handler = overlayBackHandler(doc);
    expect(handler.isActive()).toBe(true);
    handler.onBack();
    await vi.waitFor(() => expect(menu.close).toHaveBeenCalledTimes(1));
    await Promise.resolve();

    menu.finishOpening();
    await vi.waitFor(() => expect(menu.close).toHaveBeenCalledTimes(2));
    await expect(menu.close.mock.results[1]?.value).resolves.toBe(true);
  });
});
