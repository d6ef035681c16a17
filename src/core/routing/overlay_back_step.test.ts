/*
 * Checks that a back step landing on a drawer or drop-down that is still opening is not lost: the
 * handler tries to close it at once, is refused, and closes it again when the opening event
 * arrives. Each fake element comes with a fake document whose queries return it, so nothing is
 * rendered. The last case checks that a closed inline overlay does not claim the step.
 */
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
      // Cleared before the event because dispatching runs listeners synchronously, so the repeated
      // close already finds the drawer open and resolves to true.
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
    // The handler adds its ionDidOpen listener in the callback of the refused close; that callback
    // must run before finishOpening dispatches, or the second close never comes.
    await Promise.resolve();

    menu.finishOpening();
    await vi.waitFor(() => expect(menu.close).toHaveBeenCalledTimes(2));
    await expect(menu.close.mock.results[1]?.value).resolves.toBe(true);
  });
});

/** A select's list as the toolkit's controller makes it: hidden, and refusing a dismissal, until it is shown. */
function openingPopover() {
  const events = new EventTarget();
  let presented = false;
  const popover = {
    overlayIndex: 1,
    hasController: true,
    // A getter, so the handler reads the current state rather than the false held at creation.
    get presented() {
      return presented;
    },
    classList: { contains: (name: string) => name === 'overlay-hidden' && !presented },
    dismiss: vi.fn(() => Promise.resolve(presented)),
    addEventListener: (name: string, listener: () => void, options: AddEventListenerOptions) =>
      events.addEventListener(name, listener, options),
    finishPresenting() {
      presented = true;
      events.dispatchEvent(new Event('didPresent'));
    },
  };
  const doc = { querySelectorAll: () => [popover], querySelector: () => null } as unknown as Document;
  return { popover, doc };
}

describe('the back step over an overlay', () => {
  it('closes a drop-down that was still opening once it is shown', async () => {
    const { popover, doc } = openingPopover();
    const handler = overlayBackHandler(doc);
    expect(handler.isActive()).toBe(true);
    handler.onBack();
    await vi.waitFor(() => expect(popover.dismiss).toHaveBeenCalledTimes(1));
    await Promise.resolve();

    popover.finishPresenting();
    await vi.waitFor(() => expect(popover.dismiss).toHaveBeenCalledTimes(2));
    await expect(popover.dismiss.mock.results[1]?.value).resolves.toBe(true);
  });

  it('leaves a closed inline overlay alone', () => {
    // Index 2 passes the handler's first check; being hidden without a controller then makes it
    // count as closed.
    const closedModal = { overlayIndex: 2, hasController: false, presented: false, classList: { contains: () => true } };
    const doc = { querySelectorAll: () => [closedModal], querySelector: () => null } as unknown as Document;
    expect(overlayBackHandler(doc).isActive()).toBe(false);
  });
});
