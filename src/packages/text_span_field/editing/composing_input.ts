import { useState, type ChangeEvent, type CompositionEvent, type KeyboardEvent } from 'react';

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

/** A word in progress and the text it is composed over. */
interface Composition {
  word: string;
  over: string;
}

/**
 * An input showing `text` that hands `edit` only committed text: while an input method composes
 * a word, the input shows the word in progress and `edit` waits until it is committed. `edit`
 * also gets the element, whose selection then is the one after the edit.
 * A `text` set from outside meanwhile (a clear, a tapped word) drops the word: the input shows
 * the new text and the word's commit is not taken.
 * For a `<textarea>`: `useComposingInput<HTMLTextAreaElement>(…)`.
 */
export function useComposingInput<E extends TextInputElement = HTMLInputElement>(
  text: string,
  edit: (next: string, element: E) => void,
): ComposingInput<E> {
  const [composition, setComposition] = useState<Composition | null>(null);
  const dropped = composition !== null && composition.over !== text;
  const live = dropped ? null : composition;
  const compose = (word: string) => setComposition({ word, over: text });
  return {
    composing: live !== null,
    inputProps: {
      value: live?.word ?? text,
      onCompositionStart: (event) => compose(event.currentTarget.value),
      onCompositionEnd: (event) => {
        setComposition(null);
        if (!dropped) edit(event.currentTarget.value, event.currentTarget);
      },
      onChange: (event) => {
        if (live !== null || (event.nativeEvent as InputEvent).isComposing) compose(event.target.value);
        else edit(event.target.value, event.target);
      },
    },
  };
}

/**
 * True for a key that belongs to the input method, such as the Enter that picks a candidate.
 * WebKit sends that Enter after compositionend, with isComposing false: only its keyCode 229 tells.
 */
export function isComposingKey(event: KeyboardEvent<TextInputElement>, composing: boolean): boolean {
  return composing || event.nativeEvent.isComposing || event.keyCode === 229;
}

/**
 * The key handler of a one-line field whose return key is the keyboard's done or search key: as on the platform's
 * own fields, the key closes the keyboard (the results or the page underneath come into sight), then `submit` runs.
 */
export function closingReturnKey<E extends TextInputElement>(composing: boolean, submit?: () => void): (event: KeyboardEvent<E>) => void {
  return (event) => {
    if (event.key !== 'Enter' || isComposingKey(event, composing)) return;
    event.preventDefault();
    event.currentTarget.blur();
    submit?.();
  };
}
