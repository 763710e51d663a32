import type { TextInputChannel } from './types';

function isEditable(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element.isContentEditable;
}

/**
 * In a browser the keyboard follows the focus: hiding blurs the focused field, showing focuses
 * the field that had it last.
 */
export class BrowserTextInput implements TextInputChannel {
  private last: HTMLElement | null = null;

  constructor(doc: Document = document) {
    doc.addEventListener('focusin', (event) => {
      if (isEditable(event.target as Element | null)) this.last = event.target as HTMLElement;
    });
  }

  show(): Promise<void> {
    if (this.last?.isConnected) this.last.focus();
    return Promise.resolve();
  }

  hide(): Promise<void> {
    const active = document.activeElement;
    if (isEditable(active)) active.blur();
    return Promise.resolve();
  }
}
