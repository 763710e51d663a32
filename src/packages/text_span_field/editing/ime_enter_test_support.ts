import { fireEvent } from '@testing-library/react';

type Field = HTMLInputElement | HTMLTextAreaElement;

export type ImeEnterOrder = 'chrome' | 'webkit';

/**
 * The input method's Enter that turns `composed` into `committed`: Chrome sends it while composing,
 * WebKit (Safari, the iOS WebView) after compositionend with isComposing false. Answers whether the
 * page let the key through.
 */
export function imeEnter(order: ImeEnterOrder, field: Field, composed: string, committed: string): boolean {
  fireEvent.compositionStart(field);
  fireEvent.change(field, { target: { value: composed } });
  if (order === 'webkit') {
    field.value = committed;
    fireEvent.compositionEnd(field);
    return fireEvent.keyDown(field, { key: 'Enter', keyCode: 229, isComposing: false });
  }
  const passed = fireEvent.keyDown(field, { key: 'Enter', keyCode: 229, isComposing: true });
  field.value = committed;
  fireEvent.compositionEnd(field);
  return passed;
}
