import { useState, type ChangeEvent, type CompositionEvent } from 'react';

type TextInputElement = HTMLInputElement | HTMLTextAreaElement;

export interface ComposingInput<E extends TextInputElement = HTMLInputElement> {
  /** True while an input method is composing a word. */
  composing: boolean;
  /** Spread onto the `<input>` (or the `<textarea>`). */
  inputProps: {
    value: string;
    onCompositionStart: (event: CompositionEvent<E>) => void;
    onCompositionEnd: (event: CompositionEvent<E>) => void;
    onChange: (event: ChangeEvent<E>) => void;
  };
}

/**
 * An input showing `text` that hands `edit` only committed text: while an input method composes
 * a word, the input shows the word in progress and `edit` waits until it is committed. `edit`
 * also gets the element, whose selection then is the one after the edit.
 * For a `<textarea>`: `useComposingInput<HTMLTextAreaElement>(…)`.
 */
export function useComposingInput<E extends TextInputElement = HTMLInputElement>(
  text: string,
  edit: (next: string, element: E) => void,
): ComposingInput<E> {
  const [composing, setComposing] = useState<string | null>(null);
  return {
    composing: composing !== null,
    inputProps: {
      value: composing ?? text,
      onCompositionStart: (event) => setComposing(event.currentTarget.value),
      onCompositionEnd: (event) => {
        setComposing(null);
        edit(event.currentTarget.value, event.currentTarget);
      },
      onChange: (event) => {
        if (composing !== null || (event.nativeEvent as InputEvent).isComposing) setComposing(event.target.value);
        else edit(event.target.value, event.target);
      },
    },
  };
}
