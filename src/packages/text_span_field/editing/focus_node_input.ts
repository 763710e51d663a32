import { useEffect, useRef, type RefObject } from 'react';
import type { FocusNode } from './focus_node';

/** The ref of the input a focus node moves: attached while the input is shown, detached when it goes. */
export function useFocusNodeInput(focusNode: FocusNode): RefObject<HTMLInputElement | null> {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  return input;
}
