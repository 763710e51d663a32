import { useState, type ChangeEvent, type CompositionEvent } from 'react';

export interface ComposingInput {
  /** True while an input method is composing a word. */
  composing: boolean;
  /** Spread onto the `<input>`. */
  inputProps: {
    value: string;
    onCompositionStart: (event: CompositionEvent<HTMLInputElement>) => void;
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => void;
    onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  };
}

/**
 * An input showing `text` that hands `edit` only committed text: while an input method composes
 * a word, the input shows the word in progress and `edit` waits until it is committed.
 */
export function useComposingInput(text: string, edit: (next: string) => void): ComposingInput {
  const [composing, setComposing] = useState<string | null>(null);
  return {
    composing: composing !== null,
    inputProps: {
      value: composing ?? text,
      onCompositionStart: (event) => setComposing(event.currentTarget.value),
      onCompositionEnd: (event) => {
        setComposing(null);
        edit(event.currentTarget.value);
      },
      onChange: (event) => {
        if (composing !== null || (event.nativeEvent as InputEvent).isComposing) setComposing(event.target.value);
        else edit(event.target.value);
      },
    },
  };
}
