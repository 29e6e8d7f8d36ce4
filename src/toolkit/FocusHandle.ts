/**
 * A keyboard focus handle for one focusable element. Focus asked for before the element is
 * mounted is given when it attaches.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private wanted = false;

  /** The ref callback of the focusable element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.wanted) element.focus();
  };

  requestFocus(): void {
    this.wanted = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }
}
