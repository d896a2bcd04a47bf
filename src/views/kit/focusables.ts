// What the keyboard can reach inside a part of the page, for the browser's focus handling.

const focusableSelector = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

const enabled = (element: HTMLElement) =>
  !element.hasAttribute('disabled') && element.getAttribute('aria-disabled') !== 'true';

/** The enabled elements under `root` that take the focus, in document order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(enabled);
}

/** The enabled elements of `role` under `root` (a menu's items, a group's radios), in document order. */
export function enabledOfRole(root: HTMLElement, role: 'menuitem' | 'radio'): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(enabled);
}
