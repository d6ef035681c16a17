/** What marks a field that refused its value: the toolkit's inputs and selects, the kit's date field, any other marked one. */
const INVALID_FIELD_SELECTOR = '.ion-invalid, .crv-date-field-invalid, [data-invalid-field]';

const NATIVE_FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface FocusableField extends HTMLElement {
  /** The toolkit's inputs and text areas focus their native field through this. */
  setFocus?: () => Promise<void>;
}

/** The first control of the field, inside the toolkit's shadow roots too. */
function focusableIn(root: Element): HTMLElement | null {
  const inner = root.shadowRoot?.querySelector<HTMLElement>(NATIVE_FOCUSABLE);
  if (inner) return inner;
  if (root instanceof HTMLElement && root.matches(NATIVE_FOCUSABLE)) return root;
  for (const child of root.children) {
    const found = focusableIn(child);
    if (found) return found;
  }
  return null;
}

/** On screen for the user: not in a covered page, an inert layer or a hidden part. */
function isReachable(field: HTMLElement): boolean {
  if (field.closest('[inert], [aria-hidden="true"], .crv-page-covered, .overlay-hidden') !== null) return false;
  const box = field.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** Where Save was pressed: its sheet or page, else the whole document. */
export function formScopeOf(origin: Element | null, doc: Document = document): ParentNode {
  return origin?.closest('ion-modal, .ion-page') ?? doc;
}

/**
 * Brings the first field that refused its value into view and focuses it,
 * so a Save pressed far below it never seems to do nothing. False when
 * there is none in the scope.
 */
export function revealFirstInvalidField(scope: ParentNode): boolean {
  const field = [...scope.querySelectorAll<FocusableField>(INVALID_FIELD_SELECTOR)].find(isReachable);
  if (field === undefined) return false;
  field.scrollIntoView({ block: 'center' });
  if (typeof field.setFocus === 'function') {
    void field.setFocus();
  } else {
    focusableIn(field)?.focus({ preventScroll: true });
  }
  return true;
}
