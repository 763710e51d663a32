/** The keyboard focus of one input, owned by the page that moves it; the input attaches its element. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the input with its element, and with null when it goes or may not take the focus. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the input when it gains or loses the focus. */
  focusChanged(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
