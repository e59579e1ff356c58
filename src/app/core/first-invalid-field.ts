/**
 * Brings the first field marked invalid (`aria-invalid="true"`, as `FieldErrorDirective` marks it) inside
 * `root` into view and gives it focus, so that a refused submit shows where to go on. False when none is.
 */
export function focusFirstInvalidField(root: HTMLElement): boolean {
  const field = root.querySelector<HTMLElement>('[aria-invalid="true"]');
  if (!field) return false;
  const still = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  field.scrollIntoView?.({ block: 'center', behavior: still ? 'auto' : 'smooth' });
  const ionic = field as HTMLElement & { setFocus?: () => Promise<void> };
  if (typeof ionic.setFocus === 'function') {
    // Ionic's text fields focus their native input themselves.
    void ionic.setFocus();
  } else if (field.hasAttribute('role') || field.tabIndex >= 0 || !field.shadowRoot) {
    field.focus({ preventScroll: true });
  } else {
    field.shadowRoot.querySelector<HTMLElement>('button, input, textarea')?.focus({ preventScroll: true });
  }
  return true;
}
